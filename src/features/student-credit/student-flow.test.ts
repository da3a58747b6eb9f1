// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ThaiCardOcrData } from '../../api/records/ekyc';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { StoreKeys } from '../../platform/key-value-store/store-keys';
import { navigatorEndingSessionAt } from '../../test/flow-navigator';
import { offlineStudentController } from '../../test/student-credit-test-kit';
import type { CitizenCardReturn, ReturnSelfieImageData } from '../ekyc';
import type { EditCitizenCardReturn } from './edit-citizen-card-controller';
import { InstallmentRequest } from './installment-request';
import type { StepResult } from './routes';
import { runStudentFlow, type StudentFlowSteps } from './student-flow';

/**
 * Differs from `corrected` in one letter of the first name, so a check on the name shows whether
 * the flow handed on the camera's reading or the edited card.
 */
const read = ThaiCardOcrData.make({ id_card: '1100201234561', first_name: 'ปยะนุช' });
const corrected = ThaiCardOcrData.make({ id_card: '1100201234561', first_name: 'ปิยะนุช' });
/**
 * The number ends up in the path, so `photo(1)` is expected again as "/tmp/parvo/PVIMG1.jpg" where
 * the editor and the selfie step receive it.
 */
const photo = (n: number): CitizenCardReturn => ({ ocrData: read, imagePath: `/tmp/parvo/PVIMG${n}.jpg` });
const edited: EditCitizenCardReturn = { cardData: corrected };
/**
 * The flag is true here so that its arrival in `isSelfImageBypass` can be told apart from the
 * false expected when the selfie is left.
 */
const selfie: ReturnSelfieImageData = { imagePath: '/tmp/parvo/PVIMG9.jpg', isBypass: true };

/**
 * "home" is no scripted step: `openFreshHome` records it. "waiting" takes no answer from a script
 * either.
 */
type StepName =
  | 'photo'
  | 'editor'
  | 'waiting'
  | 'laser'
  | 'selfie'
  | 'personal'
  | 'address'
  | 'student'
  | 'education'
  | 'guarantor'
  | 'summary'
  | 'home';

/** A step's result holding an application with one telling member. */
const passed = (lineId: string): StepResult => ({
  installmentRequest: InstallmentRequest.make({ personInfoLineId: lineId }),
});

/**
 * Steps that answer from a script, one answer per visit of a step (`undefined` = back); a step without an answer
 * left closes the flow's page, as a screen that clears the stack would.
 */
function scripted(script: Partial<Record<StepName, unknown[]>>, hasDraft = false) {
  // Filled by `answer` and by `openFreshHome`, so it holds the order of everything the flow
  // opened, including the last step that found no answer.
  const visits: StepName[] = [];
  // Arguments are kept for these four steps; for another step the optional call in `answer` drops
  // them.
  const received: Record<string, unknown[]> = { editor: [], laser: [], selfie: [], personal: [] };
  // Two separate facts: `isOpen` turns false however the page ends, `isClosed` turns true when the
  // flow itself calls `steps.close`.
  let isOpen = true;
  let isClosed = false;
  const answer = async (step: StepName, argument?: unknown) => {
    visits.push(step);
    // Tests against undefined, not truthiness, because the hint of step 1 may be false and has to
    // be recorded too.
    if (argument !== undefined) received[step]?.push(argument);
    // The waiting page answers nothing and leaves the page open. The summary does the same if the
    // script has a `summary` key, even with an empty array, which is truthy; without the key it
    // ends the page.
    if (step === 'waiting' || step === 'summary') return step === 'summary' && !script.summary ? close() : undefined;
    const queue = script[step] ?? [];
    // An empty or missing queue means the page is gone, while a queued `undefined` means back with
    // the page still open. Both answer undefined, so the flow can tell them apart by `isOpen()`
    // alone.
    if (queue.length === 0) {
      isOpen = false;
      return undefined;
    }
    // Takes the answer out of the script's own array, so a script object serves one run.
    return queue.shift();
  };
  // Ends the page from the outside and leaves `isClosed` false, unlike the `close` among the
  // steps.
  const close = () => {
    isOpen = false;
    return undefined;
  };
  const step = (name: StepName) => () => answer(name) as Promise<StepResult | undefined>;
  const steps: StudentFlowSteps = {
    takeCardPhoto: () => answer('photo') as Promise<CitizenCardReturn | undefined>,
    editCardData: (card) => answer('editor', card.imagePath) as Promise<EditCitizenCardReturn | undefined>,
    waitForCamera: () => answer('waiting'),
    // Passing on the first name is enough to see which card data reached this step.
    enterLaserCode: (cardData) => answer('laser', cardData.first_name) as Promise<string | undefined>,
    takeSelfie: (path) => answer('selfie', path) as Promise<ReturnSelfieImageData | undefined>,
    personalInformation: (hint) => answer('personal', hint) as Promise<StepResult | undefined>,
    formSteps: [step('address'), step('student'), step('education'), step('guarantor')],
    summary: () => answer('summary'),
    isOpen: () => isOpen,
    close: () => {
      isClosed = true;
      isOpen = false;
    },
    hasPersonalInfoDraft: async () => hasDraft,
    openFreshHome: () => {
      visits.push('home');
      isOpen = false;
    },
  };
  // `isClosed` is handed out as a function because the boolean would be copied before the flow has
  // run; the two collections are shared and fill up later.
  return { steps, visits, received, isClosed: () => isClosed };
}

/**
 * Runs without a stored draft, so the flow starts at the card photo.
 */
async function run(script: Partial<Record<StepName, unknown[]>>) {
  const application = offlineStudentController();
  const flow = scripted(script);
  await runStudentFlow(flow.steps, application);
  return { ...flow, application };
}

describe('the student flow through the identity steps', () => {
  it('keeps the corrected card, the laser code and the selfie, then opens the first form step', async () => {
    const { visits, received, application } = await run({
      photo: [photo(1)],
      editor: [edited],
      laser: ['JC0123456789'],
      selfie: [selfie],
    });
    // "personal" has no answer in the script, yet it is listed, because a visit is recorded before
    // its queue is looked at; the flow then ends there.
    expect(visits).toEqual(['photo', 'editor', 'waiting', 'laser', 'selfie', 'waiting', 'personal']);
    // The laser step gets the corrected name, and the selfie step gets the path of the card photo.
    expect(received).toEqual({
      editor: ['/tmp/parvo/PVIMG1.jpg'],
      laser: ['ปิยะนุช'],
      selfie: ['/tmp/parvo/PVIMG1.jpg'],
      personal: [true],
    });
    // The laser code has to be in two places, the controller's own state and `pb` of the
    // application data.
    expect(application.value).toMatchObject({
      thaiCardOcrData: corrected,
      thaiCardLaserId: 'JC0123456789',
      thaiCardPath: '/tmp/parvo/PVIMG1.jpg',
      selfiePath: '/tmp/parvo/PVIMG9.jpg',
      installmentData: { pb: 'JC0123456789', isSelfImageBypass: true },
    });
  });

  // Each script runs dry at the last visit listed. In the first row the second editor visit finds
  // an empty queue, which ends the run after "photo", "editor".
  it.each<{ case: string; script: Partial<Record<StepName, unknown[]>>; visits: StepName[] }>([
    {
      case: 'back on the card editor: the waiting page, then the card photo again',
      script: { photo: [photo(1), photo(2)], editor: [undefined] },
      visits: ['photo', 'editor', 'waiting', 'photo', 'editor'],
    },
    {
      case: 'back on the laser code: the card photo again, with no waiting page in between',
      script: { photo: [photo(1), photo(2)], editor: [edited], laser: [undefined] },
      visits: ['photo', 'editor', 'waiting', 'laser', 'photo', 'editor'],
    },
    {
      case: 'back on the selfie: the waiting page, then the card photo again',
      script: { photo: [photo(1), photo(2)], editor: [edited], laser: ['JC0123456789'], selfie: [undefined] },
      visits: ['photo', 'editor', 'waiting', 'laser', 'selfie', 'waiting', 'photo', 'editor'],
    },
    {
      case: 'back on the first form step: the selfie again',
      script: {
        photo: [photo(1)],
        editor: [edited],
        laser: ['JC0123456789'],
        selfie: [selfie, selfie],
        personal: [undefined],
      },
      visits: ['photo', 'editor', 'waiting', 'laser', 'selfie', 'waiting', 'personal', 'selfie', 'waiting', 'personal'],
    },
  ])('$case', async ({ script, visits }) => {
    expect((await run(script)).visits).toEqual(visits);
  });

  it('closes its own page when the card photo is left', async () => {
    // The queued `undefined` leaves the page open, so `isClosed()` can become true through the
    // flow's own call alone.
    const { visits, isClosed } = await run({ photo: [undefined] });
    expect(visits).toEqual(['photo']);
    expect(isClosed()).toBe(true);
  });

  it('stores an empty selfie, not flagged, when the selfie is left', async () => {
    // After the selfie is left the flow asks for a card photo again, finds no second one and ends,
    // so the state checked is the one that leaving the selfie produced.
    const { application } = await run({
      photo: [photo(1)],
      editor: [edited],
      laser: ['JC0123456789'],
      selfie: [undefined],
    });
    expect(application.value).toMatchObject({ selfiePath: '', installmentData: { isSelfImageBypass: false } });
  });

  it('starts from a fresh application', async () => {
    const application = offlineStudentController();
    // Puts in an id number that must be gone afterwards, although the empty script ends the run at
    // its first step.
    application.updateInstallmentData(InstallmentRequest.make({ idCard: '3500100789013' }));
    await runStudentFlow(scripted({}).steps, application);
    expect(application.value).toMatchObject({ installmentData: { idCard: '' }, thaiCardPath: '', selfiePath: '' });
  });

  it.each([
    { case: 'left', answers: [undefined], visits: ['personal', 'home'] },
    { case: 'passed', answers: [passed('kanda.line')], visits: ['personal', 'address'] },
  ])('resumes a stored application at the first form step, which is $case', async ({ answers, visits }) => {
    // In the "left" case the step hands back no application, so the value checked at the end can
    // only come from this stored JSON.
    const store = new FakeKeyValueStore({ [StoreKeys.personalInfoDraft]: '{"person_info_line_id":"kanda.line"}' });
    const application = offlineStudentController(store);
    // The answer to `hasPersonalInfoDraft` is set here by hand; the steps do not look into the
    // store.
    const flow = scripted({ personal: answers }, true);
    await runStudentFlow(flow.steps, application);
    expect(flow.visits).toEqual(visits);
    expect(application.value.installmentData?.personInfoLineId).toBe('kanda.line');
  });

  it('walks the five steps, keeping each result, then the summary and step 5 again', async () => {
    const { visits, application } = await run({
      photo: [photo(1)],
      editor: [edited],
      laser: ['JC0123456789'],
      selfie: [selfie],
      personal: [passed('one')],
      address: [passed('two')],
      student: [passed('three')],
      education: [passed('four')],
      guarantor: [passed('five')],
      summary: [],
    });
    // Cuts off the six identity visits. The empty `summary` array counts as back, so "guarantor"
    // is opened again and ends the run with its queue used up.
    expect(visits.slice(6)).toEqual([
      'personal',
      'address',
      'student',
      'education',
      'guarantor',
      'summary',
      'guarantor',
    ]);
    // Each passed step carried its own text, so "five" shows that the latest result replaced the
    // earlier ones.
    expect(application.value.installmentData?.personInfoLineId).toBe('five');
  });

  it.each<{ case: string; script: Partial<Record<StepName, unknown[]>>; visits: StepName[] }>([
    {
      case: 'back on a later step opens the one before, back on step 2 opens step 1',
      script: {
        personal: [passed('one'), undefined],
        address: [passed('two'), undefined],
        student: [undefined],
      },
      visits: ['personal', 'address', 'student', 'address', 'personal', 'home'],
    },
  ])('on the draft path, $case', async ({ script, visits }) => {
    // Without identity steps in this run, back on step 1 leads to the fresh home and not to the
    // selfie.
    const flow = scripted(script, true);
    await runStudentFlow(flow.steps, offlineStudentController());
    expect(flow.visits).toEqual(visits);
  });

  it('shows the document hint on the first opening of step 1 only, also when that one was left', async () => {
    const { received } = await run({
      photo: [photo(1)],
      editor: [edited],
      laser: ['JC0123456789'],
      selfie: [selfie, selfie],
      personal: [undefined, passed('one'), passed('one')],
      address: [undefined],
    });
    // First visit left, second passed, third reached by going back from the address: the hint is
    // true once and false from then on.
    expect(received.personal).toEqual([true, false, false]);
  });

  it('after a passed step 1, back to the selfie and out of it resumes on the draft path', async () => {
    const store = new FakeKeyValueStore();
    const application = offlineStudentController(store);
    // Starts false, so the run begins with the identity steps, and turns true in the middle of the
    // run.
    let hasDraft = false;
    const flow = scripted({
      photo: [photo(1)],
      editor: [edited],
      laser: ['JC0123456789'],
      selfie: [selfie, undefined],
      personal: [passed('one'), undefined, undefined],
      address: [undefined],
    });
    const steps: StudentFlowSteps = {
      ...flow.steps,
      personalInformation: async (hint) => {
        const result = await flow.steps.personalInformation(hint);
        // A result means step 1 was passed; leaving it answers undefined and changes nothing.
        if (result) hasDraft = true;
        return result;
      },
      // Reads the variable at the moment of the call, so the flow sees the draft that appeared
      // after its start.
      hasPersonalInfoDraft: async () => hasDraft,
    };
    await runStudentFlow(steps, application);
    // Leaving the second selfie leads to "personal" and not to a new card photo, since a draft
    // exists by now; leaving that step then opens the home.
    expect(flow.visits.slice(6)).toEqual(['personal', 'address', 'personal', 'selfie', 'waiting', 'personal', 'home']);
  });

  it('ends without another step once its page is gone', async () => {
    // The editor answers nothing because another screen cleared the stack: no waiting page, no new photo.
    const { visits } = await run({ photo: [photo(1)] });
    expect(visits).toEqual(['photo', 'editor']);
  });
});

describe('the student flow when the session ends on one of its screens', () => {
  /** The flow on a real navigator, every screen passed, until the signed-out notice replaces `endsAt`. */
  async function endingAt(endsAt: StepName, hasDraft: boolean) {
    const kit = navigatorEndingSessionAt(endsAt);
    // Unlike the scripted steps, these answer the same on every visit, so nothing but the ending
    // session stops the run early.
    const form = (name: StepName) => () => kit.open(name, passed(name));
    await runStudentFlow(
      {
        takeCardPhoto: () => kit.open('photo', photo(1)),
        editCardData: () => kit.open('editor', edited),
        waitForCamera: () => kit.open('waiting'),
        enterLaserCode: () => kit.open('laser', 'JC0123456789'),
        takeSelfie: () => kit.open('selfie', selfie),
        personalInformation: () => kit.open('personal', passed('personal')),
        formSteps: [form('address'), form('student'), form('education'), form('guarantor')],
        summary: () => kit.open('summary'),
        isOpen: kit.isOpen,
        close: kit.close,
        hasPersonalInfoDraft: async () => hasDraft,
        openFreshHome: kit.openFreshHome,
      },
      offlineStudentController(),
    );
    return kit;
  }

  // "selfie" is the fifth entry, so `slice(0, 5)` stops right at it and leaves out the second
  // waiting page.
  const identity: StepName[] = ['photo', 'editor', 'waiting', 'laser', 'selfie', 'waiting'];
  it.each<{ case: string; endsAt: StepName; hasDraft: boolean; shown: StepName[] }>([
    { case: 'the selfie camera', endsAt: 'selfie', hasDraft: false, shown: identity.slice(0, 5) },
    { case: 'step 1 after the identity steps', endsAt: 'personal', hasDraft: false, shown: [...identity, 'personal'] },
    { case: 'step 2', endsAt: 'address', hasDraft: false, shown: [...identity, 'personal', 'address'] },
    { case: 'step 1 opened from a draft', endsAt: 'personal', hasDraft: true, shown: ['personal'] },
  ])('on $case opens nothing more and leaves the notice on top', async ({ endsAt, hasDraft, shown }) => {
    const run = await endingAt(endsAt, hasDraft);
    // Nothing is even asked for after it: no selfie, step 1 or fresh home that the notice would have to drop.
    expect(run.asked).toEqual(shown);
    // Together with the check on `asked`, this shows that no request was made that failed to
    // appear on screen.
    expect(run.shown).toEqual(shown);
    // The notice is the last entry, with no step's screen and no second home in the list.
    expect(run.stack()).toEqual(['home', '/WAITING-REGISTER', 'signed out']);
  });
});
