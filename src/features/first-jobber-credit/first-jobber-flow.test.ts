// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ThaiCardOcrData } from '../../api/records/ekyc';
import { navigatorEndingSessionAt } from '../../test/flow-navigator';
import type { CitizenCardReturn, ReturnSelfieImageData } from '../ekyc';
import type { EditCitizenCardFirstJobberReturn } from './first-jobber-card-result';
import { type FirstJobberFlowSteps, mergeDriverStep, runFirstJobberFlow } from './first-jobber-flow';
import { type FirstJobberInstallment, firstJobberInstallment } from './first-jobber-installment';

/**
 * The number goes into the image path alone, so a retaken photo differs from the first while the
 * card data stays the same.
 */
const photo = (n: number): CitizenCardReturn => ({
  ocrData: ThaiCardOcrData.make({ id_card: '1100201234561' }),
  imagePath: `/tmp/parvo/PVIMG${n}.jpg`,
});
/**
 * The flow merges this partial under 'CITIZEN-ADDRESS' and also takes the four members it hands to
 * the laser code step from it.
 */
const card: EditCitizenCardFirstJobberReturn = {
  firstJobberInstallment: firstJobberInstallment({ idCard: '1100201234561', firstName: 'ปิยะนุช' }),
};
const selfie: ReturnSelfieImageData = { imagePath: '/tmp/parvo/PVIMG9.jpg', isBypass: true };
/**
 * Wraps a partial the way a form step pops it. Members left out come through as null, and the
 * merge copies those nulls over the step's own members in the working application.
 */
const passed = (partial: Partial<FirstJobberInstallment>): EditCitizenCardFirstJobberReturn => ({
  firstJobberInstallment: firstJobberInstallment(partial),
});

/**
 * The names the recorded visits are made of. 'home' and 'close' are not screens: they mark the two
 * ways the flow itself can leave, so a test can check them in order with the screens.
 */
type StepName =
  | 'photo'
  | 'editor'
  | 'waiting'
  | 'laser'
  | 'selfie'
  | 'personal'
  | 'address'
  | 'company'
  | 'guarantor'
  | 'summary'
  | 'home'
  | 'close';

/** Steps answering from a script (`undefined` = back); a step with no answer left clears the page, as home would. */
function scripted(script: Partial<Record<StepName, unknown[]>>, restored: FirstJobberInstallment | null = null) {
  const visits: StepName[] = [];
  const hints: boolean[] = [];
  const records: FirstJobberInstallment[] = [];
  let isOpen = true;
  // Typed as a promise of `never` so that one function fits the different answer type of each
  // step. The visit is noted before the queue is looked at, so the step that ends the run is
  // listed too.
  const answer = async (step: StepName): Promise<never> => {
    visits.push(step);
    // The pause takes nothing from the script and leaves the page open; otherwise it would end the
    // run before the close or the next card photo that should follow it.
    if (step === 'waiting') return undefined as never;
    const queue = script[step] ?? [];
    // The length tells a used-up script from a scripted back, since both answer undefined. The
    // flow checks `isOpen` after each screen and returns here; with the page left open, a back
    // would lead it round its loops without end.
    if (queue.length === 0) {
      isOpen = false;
      return undefined as never;
    }
    return queue.shift() as never;
  };
  // Keeps the record by reference, not as a copy, so entries noted early also show what later
  // merges write, and identity between them can be tested.
  const form = (step: StepName) => (record: FirstJobberInstallment) => {
    records.push(record);
    return answer(step);
  };
  const steps: FirstJobberFlowSteps = {
    takeCardPhoto: () => answer('photo'),
    editCardData: () => answer('editor'),
    enterLaserCode: () => answer('laser'),
    takeSelfie: () => answer('selfie'),
    waitForCamera: () => answer('waiting'),
    // The hint is noted on opening, before the answer, so an opening that ends the run counts as
    // well.
    personalInformation: (record, hint) => {
      hints.push(hint);
      return form('personal')(record);
    },
    currentAddress: form('address'),
    companyDetail: form('company'),
    guarantor: form('guarantor'),
    summary: (record) => {
      records.push(record);
      return answer('summary');
    },
    isOpen: () => isOpen,
    close: () => {
      visits.push('close');
      isOpen = false;
    },
    restoreDrafts: async () => restored,
    openFreshHome: () => {
      visits.push('home');
      isOpen = false;
    },
  };
  return { steps, visits, hints, records };
}

/**
 * One partial can serve several steps because the merge only reads from it. It passes a step
 * without giving any values: the step's members become null and its locks false.
 */
const done = passed({});

describe('the first-jobber flow', () => {
  // The summary's scripted undefined is an ordinary pop with the page still open. The form loop
  // keeps its position on the guarantor step, opens it again, finds no answer left there and ends,
  // which explains the tenth visit.
  it('runs the identity road into the four steps and the summary, all on one application', async () => {
    const run = scripted({
      photo: [photo(1)],
      editor: [card],
      laser: ['JT1234567890'],
      selfie: [selfie],
      personal: [passed({ personInfoLineId: 'piya' })],
      address: [passed({ zipcode: '10110' })],
      company: [passed({ companyName: 'บริษัท สยามรีเทล จำกัด' })],
      guarantor: [passed({ refFirstName: 'สมชาย' })],
      summary: [undefined],
    });
    await runFirstJobberFlow(run.steps);
    expect(run.visits).toEqual([
      'photo',
      'editor',
      'laser',
      'selfie',
      'personal',
      'address',
      'company',
      'guarantor',
      'summary',
      'guarantor',
    ]);
    // A set drops duplicates by reference, so a copy made anywhere on the way would give a second
    // entry and fail the comparison, even with equal contents.
    const record = run.records.at(-1)!;
    expect(new Set(run.records)).toEqual(new Set([record]));
    // Each step leaves its own mark here, which shows that later merges do not wipe earlier ones.
    // The empty status and the edit flag come from the new application and have to survive them
    // all.
    expect(record).toMatchObject({
      idCardPath: '/tmp/parvo/PVIMG1.jpg',
      firstName: 'ปิยะนุช',
      pb: 'JT1234567890',
      selfiesPath: '/tmp/parvo/PVIMG9.jpg',
      isSelfImageBypass: true,
      personInfoLineId: 'piya',
      zipcode: '10110',
      companyName: 'บริษัท สยามรีเทล จำกัด',
      refFirstName: 'สมชาย',
      status: '',
      isEditCurrentAddress: true,
    });
  });

  // In the rows after the first, the last visit is a step whose answers have run out. In the
  // second row, photo 1 leads to a back on the editor, photo 2 to the card and then a back on the
  // laser code, so the third photo opens with an empty queue and the run stops.
  it.each<[string, Partial<Record<StepName, unknown[]>>, StepName[]]>([
    ['back on the card photo closes the driver after the pause', { photo: [undefined] }, ['photo', 'waiting', 'close']],
    [
      'back on the editor or the laser code opens the card photo again',
      { photo: [photo(1), photo(2)], editor: [undefined, card], laser: [undefined] },
      ['photo', 'editor', 'photo', 'editor', 'laser', 'photo'],
    ],
    [
      'back on the selfie pauses, then the card photo',
      { photo: [photo(1)], editor: [card], laser: ['JT1234567890'], selfie: [undefined] },
      ['photo', 'editor', 'laser', 'selfie', 'waiting', 'photo'],
    ],
    [
      'back on the personal step takes the selfie again',
      { photo: [photo(1)], editor: [card], laser: ['JT1234567890'], selfie: [selfie], personal: [undefined] },
      ['photo', 'editor', 'laser', 'selfie', 'personal', 'selfie'],
    ],
    [
      'back on each later step opens the one before',
      {
        photo: [photo(1)],
        editor: [card],
        laser: ['JT1234567890'],
        selfie: [selfie],
        personal: [done, done],
        address: [undefined, done, done],
        company: [undefined, done],
        guarantor: [undefined],
      },
      [
        'photo',
        'editor',
        'laser',
        'selfie',
        'personal',
        'address',
        'personal',
        'address',
        'company',
        'address',
        'company',
        'guarantor',
        'company',
      ],
    ],
  ])('%s', async (_, script, visits) => {
    const run = scripted(script);
    await runFirstJobberFlow(run.steps);
    expect(run.visits).toEqual(visits);
  });

  // Passing the personal step, then going back from the address and again from the personal step,
  // returns 'back' from the form steps. On the draft road that opens a fresh home, with no selfie
  // in between.
  it('resumes from the drafts at the personal step; back there leads to a fresh home', async () => {
    const restored = firstJobberInstallment({ idCard: '1100201234561', status: '' });
    const run = scripted({ personal: [done, undefined], address: [undefined] }, restored);
    await runFirstJobberFlow(run.steps);
    expect(run.visits).toEqual(['personal', 'address', 'personal', 'home']);
    // Identity matters here: the form steps work on the restored record itself.
    expect(run.records[0]).toBe(restored);
  });

  // The form steps are entered twice, once per selfie, and the address back opens the personal
  // step a third time. The flag lives outside the form steps, so entering them anew does not bring
  // the hint back.
  it('shows the document hint on the first opening of the personal step only', async () => {
    const run = scripted({
      photo: [photo(1)],
      editor: [card],
      laser: ['JT1234567890'],
      selfie: [selfie, selfie],
      personal: [undefined, done],
      address: [undefined],
    });
    await runFirstJobberFlow(run.steps);
    expect(run.hints).toEqual([true, false, false]);
  });
});

describe('the driver merge', () => {
  // The old zipcode and request id must not outlive a step that returned without them, hence null.
  // The lock was true and absent from the partial, so it ends as false, not null.
  it('copies a step members with nulls, its locks with unset as false, and fills the reasons and the request id', () => {
    const working = firstJobberInstallment({
      zipcode: '10110',
      currentAddressUtilitiesBillImageRequestId: 'REQ-1',
      checkCurrentAddressFileName: true,
    });
    expect(mergeDriverStep(working, firstJobberInstallment({ address: '99/1' }), 'CURRENT-ADDRESS')).toBe(working);
    expect(working).toMatchObject({
      zipcode: null,
      address: '99/1',
      currentAddressUtilitiesBillImageRequestId: null,
      checkCurrentAddressFileName: false,
      cancelReason: [],
      requestId: '',
    });
  });

  // Each row pairs an upload lock with an ordinary member. The working application starts with
  // neither, so the match can come only from the merge under that code.
  it.each([
    ['PERSONAL-INFO', { checkStatementSelfFileName: true, personInfoLineId: 'x' }],
    ['COMPANY-DETAIL', { checkCompanySalarySlipFileName: true, companyTel: '021234567' }],
    ['RELATION-DETAIL', { checkRefStatementFileName: true, refStatementPassword: 'secret' }],
  ])('%s hands over its locks with its members', (code, partial) => {
    const working = mergeDriverStep(firstJobberInstallment({}), firstJobberInstallment(partial), code);
    expect(working).toMatchObject(partial);
  });

  // The uploaded selfie's request id is set beforehand and missing from the partial; a merge that
  // copied it would null it. The bypass flag is false to show that false is carried over as a
  // value.
  it('takes only the path and the bypass from a selfie, keeping the uploaded selfie, and nothing for an unknown code', () => {
    const working = firstJobberInstallment({ selfImageRequestId: 'REQ-9', selfImage: 'https://cdn/selfie.jpg' });
    mergeDriverStep(
      working,
      firstJobberInstallment({ selfiesPath: '/tmp/parvo/PVIMG9.jpg', isSelfImageBypass: false }),
      'SELFIES-IMG',
    );
    expect(working).toMatchObject({
      selfiesPath: '/tmp/parvo/PVIMG9.jpg',
      isSelfImageBypass: false,
      selfImageRequestId: 'REQ-9',
    });
    // The partial's path is null, so any copying under the unknown code would erase the path
    // merged just before.
    mergeDriverStep(working, firstJobberInstallment({}), 'UNKNOWN');
    expect(working.selfiesPath).toBe('/tmp/parvo/PVIMG9.jpg');
  });
});

describe('the first-jobber flow when the session ends on one of its screens', () => {
  /** The flow on a real navigator, every screen passed, until the signed-out notice replaces `endsAt`. */
  async function endingAt(endsAt: StepName, restored: FirstJobberInstallment | null) {
    const kit = navigatorEndingSessionAt(endsAt);
    await runFirstJobberFlow({
      takeCardPhoto: () => kit.open('photo', photo(1)),
      editCardData: () => kit.open('editor', card),
      enterLaserCode: () => kit.open('laser', 'JT1234567890'),
      takeSelfie: () => kit.open('selfie', selfie),
      waitForCamera: () => kit.open('waiting'),
      personalInformation: () => kit.open('personal', done),
      currentAddress: () => kit.open('address', done),
      companyDetail: () => kit.open('company', done),
      guarantor: () => kit.open('guarantor', done),
      summary: () => kit.open('summary'),
      isOpen: kit.isOpen,
      close: kit.close,
      restoreDrafts: async () => restored,
      openFreshHome: kit.openFreshHome,
    });
    return kit;
  }

  const identity: StepName[] = ['photo', 'editor', 'laser', 'selfie'];
  // `shown` ends with the screen the session ends on. The last row starts at the personal step,
  // because restored drafts skip the identity steps.
  it.each<{ case: string; endsAt: StepName; restored: FirstJobberInstallment | null; shown: StepName[] }>([
    { case: 'the selfie camera', endsAt: 'selfie', restored: null, shown: identity },
    {
      case: 'the personal step after the identity steps',
      endsAt: 'personal',
      restored: null,
      shown: [...identity, 'personal'],
    },
    { case: 'the address step', endsAt: 'address', restored: null, shown: [...identity, 'personal', 'address'] },
    {
      case: 'the personal step opened from drafts',
      endsAt: 'personal',
      restored: firstJobberInstallment({}),
      shown: ['personal'],
    },
  ])('on $case opens nothing more and leaves the notice on top', async ({ endsAt, restored, shown }) => {
    const run = await endingAt(endsAt, restored);
    // Nothing is even asked for after it: no selfie, earlier step or fresh home that the notice would have to drop.
    expect(run.asked).toEqual(shown);
    expect(run.shown).toEqual(shown);
    // The driver's page is still there below the notice: once `isOpen` answers false the flow just
    // returns, without closing its page or opening a home.
    expect(run.stack()).toEqual(['home', '/WAITING-REGISTER', 'signed out']);
  });
});
