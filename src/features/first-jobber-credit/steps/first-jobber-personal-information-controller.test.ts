// @vitest-environment node

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phaseOf } from '../../../core/load-state';
import { FakeKeyValueStore } from '../../../platform/key-value-store/fake-key-value-store';
import { StoreKeys } from '../../../platform/key-value-store/store-keys';
import { MemoryTemporaryFiles } from '../../../platform/temporary-files/temporary-files';
import { apiTestKit } from '../../../test/api-test-support';
import { protectedDrafts } from '../../../test/draft-stores';
import { pdf } from '../../../test/sample-files';
import { mountSimulator } from '../../../test/simulator';
import { updateFirstJobberLocalModel } from '../first-jobber-drafts';
import { type FirstJobberInstallment, firstJobberInstallment } from '../first-jobber-installment';
import type { StepArgs } from '../first-jobber-summary-controller';
import { FirstJobberPersonalInformationController } from './first-jobber-personal-information-controller';

/**
 * The kit works on this same simulator: faults set through `kit.faults` are lifted by emptying
 * `simulator.state.faults`.
 */
const simulator = mountSimulator();
const kit = apiTestKit(simulator);
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Only the LINE ID and the spare phone are asked for unless a test switches a document on.
  simulator.state.basicConfig.upload_first_jobber_statement = false;
});
afterEach(() => vi.restoreAllMocks());

const cardPath = '/api/v1/user-service/student/image/citizen-card-temp';
const ownerPath = '/api/v1/user-service/student/image/owner-temp';
const deletePath = '/api/v1/user-service/student/image/delete';
const draftKey = StoreKeys.firstJobberPersonalInfoDraft;

/** วิชัย, signed in, with the card photo and selfie of the identity steps in the temporary files. */
async function openStep(
  record: FirstJobberInstallment,
  options: {
    editMode?: boolean;
    locks?: StepArgs['locks'];
    /**
     * Raw text placed under the draft key before the step opens, as if an earlier visit had left
     * it.
     */
    draft?: string;
    showDocumentHint?: boolean;
    receiveMs?: number;
    /**
     * Left out, it answers that the session is still alive, so a refused upload counts as a
     * refusal of the photo.
     */
    hasSessionEnded?: () => Promise<boolean>;
  } = {},
) {
  const sessionId = await kit.signIn('0861112222', '111111');
  const files = new MemoryTemporaryFiles();
  files.write('/tmp/parvo/card.jpg', new Blob(['card'], { type: 'image/jpeg' }));
  files.write('/tmp/parvo/selfie.jpg', new Blob(['selfie'], { type: 'image/jpeg' }));
  // The step writes through `drafts`; the two stores beneath are returned as well, so a test can
  // look at the raw entries.
  const { plain, sealed, drafts } = protectedDrafts(
    new FakeKeyValueStore(),
    new FakeKeyValueStore(options.draft ? { [draftKey]: options.draft } : {}),
  );
  const step = new FirstJobberPersonalInformationController(
    {
      api: kit.api(options.receiveMs),
      drafts,
      sessionId: () => sessionId,
      hasSessionEnded: options.hasSessionEnded ?? (async () => false),
      files,
      // Stands in for the image re-encoding: null for a file that is gone, otherwise a copy beside
      // the original, so `/tmp/parvo/card.jpg` gives `/tmp/parvo/card.jpg.copy.jpg`. The separate
      // path lets a test tell whether the copy was removed and the original kept.
      reencode: async (path) => {
        if (!files.has(path)) return null;
        const copy = `${path}.copy.jpg`;
        files.write(copy, await files.read(path));
        return copy;
      },
    },
    {
      record,
      editMode: options.editMode ?? false,
      locks: options.locks ?? {},
      showDocumentHint: options.showDocumentHint ?? false,
    },
  );
  // Awaited here, so a test starts with the opening already answered or failed. The result tells
  // whether the document hint is to be shown.
  const hint = await step.open();
  return { step, hint, files, plain, sealed, drafts, sessionId };
}

/**
 * Both photos are still on the phone and no upload is recorded yet. `changes` is spread last, so a
 * test can take a path away with null or an empty string.
 */
const afterIdentity = (changes: Partial<FirstJobberInstallment> = {}) =>
  firstJobberInstallment({
    idCard: '1100200345698',
    firstName: 'วิชัย',
    idCardPath: '/tmp/parvo/card.jpg',
    selfiesPath: '/tmp/parvo/selfie.jpg',
    ...changes,
  });

function fillRequired(step: FirstJobberPersonalInformationController) {
  step.typeLineId('wichai.k');
  step.typeTelSecondary('0891234567');
}

describe('opening the personal step', () => {
  it('takes the switches, the texts, the consent and the first-jobber sample links; the hint once asked for', async () => {
    simulator.state.basicConfig.upload_first_jobber_statement = true;
    simulator.state.basicConfig.upload_first_jobber_credit_bureau = true;
    const { step, hint } = await openStep(
      afterIdentity({
        personInfoLineId: 'wichai.k',
        personInfoTelSecondary: '0891234567',
        personInfoCreditBureauImageFileName: 'bureau.pdf',
        personInfoCreditBureauPassword: '2468',
      }),
      { showDocumentHint: true },
    );
    expect(hint).toBe(true);
    expect(step.value).toMatchObject({
      opening: { isLoading: false, value: { switches: { statement: true, creditBureau: true, bookBank: true } } },
      lineId: 'wichai.k',
      telSecondary: '0891234567',
      creditBureauPassword: '2468',
      consent: true,
    });
    // Only the end of the link is matched, which keeps the test independent of the host that
    // serves the samples.
    expect(step.value.opening.value?.samples.statement).toMatch(
      /\/media\/samples\/first_jobber_person_info_statement\.svg$/,
    );
    expect(step.value.opening.value?.samples.creditBureau).toMatch(/first_jobber_person_info_credit_bureau\.svg$/);
  });

  it('keeps a configuration that cannot be had as its failure, never as documents not asked for; the retry loads it', async () => {
    kit.faults.status('/api/v1/master-service/data', 500);
    // Switched on so that the retry has something to prove: a false switch would look the same as
    // a document that was never asked for.
    simulator.state.basicConfig.upload_first_jobber_statement = true;
    const { step, hint } = await openStep(afterIdentity(), { showDocumentHint: true });
    // The hint was asked for, but a failed opening answers false; the retry below gives the true
    // that was held back.
    expect(hint).toBe(false);
    expect(phaseOf(step.value.opening)).toMatchObject({ phase: 'failed', failure: { kind: 'answer', status: 500 } });
    simulator.state.faults = [];
    expect(await step.retry()).toBe(true);
    expect(step.value.opening).toMatchObject({ failure: null, value: { switches: { statement: true } } });
  });

  it('goes without its sample links when only the app configuration cannot be had', async () => {
    // Naming the context limits the fault to the app configuration. The switches still load, so
    // the opening succeeds and only the links stay empty.
    kit.faults.status('/api/v1/master-service/data?context=config_app', 500);
    const { step } = await openStep(afterIdentity());
    expect(step.value.opening).toMatchObject({
      failure: null,
      value: { samples: { statement: '', creditBureau: '', bookBank: '' } },
    });
  });
});

describe('Next on the identity road', () => {
  it('uploads both re-encoded photos into the application, drafts it, closes, and the draft restores', async () => {
    simulator.state.basicConfig.upload_first_jobber_statement = true;
    // Kept in a variable because the step writes the finished uploads into this very object, which
    // is checked after Next.
    const record = afterIdentity();
    const { step, files, plain, sealed, drafts, sessionId } = await openStep(record);
    fillRequired(step);
    expect(await step.statement.pick(pdf('statement-wichai.pdf'))).toBe(true);
    step.typeStatementPassword('150347');
    const outcome = await step.next();
    expect(outcome.kind).toBe('done');
    // The result exists only on a `done` outcome, so the type has to be narrowed before it is
    // read.
    const partial = outcome.kind === 'done' ? outcome.result.firstJobberInstallment : null;
    // The partial record holds this step's own answers. Members of other steps are null in it, and
    // so is the card's request id, although the upload has just taken place.
    expect(partial).toMatchObject({
      personInfoLineId: 'wichai.k',
      personInfoStatementFileName: 'statement-wichai.pdf',
      personInfoStatementPassword: '150347',
      idCard: null,
      citizenImageRequestId: null,
    });
    // The uploads went into the driver's application itself.
    expect(record.citizenImageRequestId).toMatch(/^file-/);
    expect(record.citizenImageUrl).toBe(record.citizenImage);
    expect(record.selfImageRequestId).toMatch(/^file-/);
    expect(record.selfImageFolder).not.toBe('');
    expect(kit.requestsTo(cardPath)).toHaveLength(1);
    expect(kit.requestsTo(ownerPath)).toHaveLength(1);
    // The copy made for the upload is cleaned up, while the original photo stays on the phone.
    expect(files.has('/tmp/parvo/card.jpg.copy.jpg')).toBe(false);
    expect(files.has('/tmp/parvo/card.jpg')).toBe(true);

    // Polled because Next may answer before the draft has been stored.
    await expect.poll(() => drafts.has(draftKey)).toBe(true);
    const stored = (await sealed.getString(draftKey)) ?? '';
    // The password must not be readable in the stored text, and the plain store must stay empty;
    // the restore further down still has to bring the password back.
    expect(stored).not.toContain('150347');
    expect(plain.entries.size).toBe(0);
    // An exact count, so a member added to or dropped from the stored draft fails here and has to
    // be a deliberate change.
    expect(Object.keys(JSON.parse(stored))).toHaveLength(69);
    const api = kit.api();
    // Reads the draft back through the same draft store with a new API object, so what returns
    // comes from storage and not from the step's memory.
    const restored = await updateFirstJobberLocalModel(drafts, api, sessionId);
    expect(restored.record).toMatchObject({
      idCard: '1100200345698',
      personInfoLineId: 'wichai.k',
      personInfoTelSecondary: '0891234567',
      personInfoStatementFileName: 'statement-wichai.pdf',
      personInfoStatementPassword: '150347',
      citizenImageRequestId: record.citizenImageRequestId,
      selfImageFileName: record.selfImageFileName,
    });
    expect(restored.citizenImageLink).toMatch(/^http/);
  });

  // An upload answer with an empty folder. It arrives as a normal reply, yet the step has to treat
  // it like a refused upload.
  const missingFolder = { request_id: 'file-x', context_name: 'ctx', folder: '', filename: 'card.jpg' };
  it.each([
    { case: 'the card photo is refused', arrange: () => kit.faults.status(cardPath, 500), stop: 'cardUpload' },
    {
      case: 'the card answer lacks its folder',
      arrange: () => kit.faults.body(cardPath, missingFolder),
      stop: 'cardUpload',
    },
    { case: 'the selfie is refused', arrange: () => kit.faults.status(ownerPath, 500), stop: 'selfieUpload' },
    {
      case: 'the selfie answer has no data',
      // The reply claims success but carries no data, and that claim alone must not let the step
      // go on.
      arrange: () => kit.faults.body(ownerPath, { message: 'ok', success: true }),
      stop: 'selfieUpload',
    },
  ])('stops with $stop when $case: no draft, the cover off, Next again possible', async ({ arrange, stop }) => {
    const record = afterIdentity();
    const { step, drafts } = await openStep(record);
    fillRequired(step);
    // Arranged only after the step has opened, so the fault meets the uploads and not the sign-in
    // or the opening.
    arrange();
    expect((await step.next()).kind).toBe(stop);
    expect(step.value.isBusy).toBe(false);
    expect(await drafts.has(draftKey)).toBe(false);
    // A refused selfie leaves this attempt's card upload in the application; a refused card leaves nothing.
    expect(record.citizenImageRequestId !== null).toBe(stop === 'selfieUpload');
    // With the fault lifted the same step is pressed again, which shows that the failed attempt
    // left nothing behind that blocks it.
    simulator.state.faults = [];
    expect((await step.next()).kind).toBe('done');
  });

  it('says nothing of the photos when the card was refused for an ended session, and drafts nothing', async () => {
    const record = afterIdentity();
    // A mock, so that the number of times the step asks can be counted.
    const hasSessionEnded = vi.fn(async () => true);
    const { step, drafts } = await openStep(record, { hasSessionEnded });
    fillRequired(step);
    // Ends the session on the server's side after the opening, so the card upload is the first
    // request to be refused.
    simulator.state.accounts.sessions.clear();
    expect((await step.next()).kind).toBe('sessionEnded');
    expect(hasSessionEnded).toHaveBeenCalledTimes(1);
    // The selfie is not tried once the card was refused for an ended session.
    expect(kit.requestsTo(ownerPath)).toHaveLength(0);
    expect(step.value.isBusy).toBe(false);
    expect(await drafts.has(draftKey)).toBe(false);
  });

  it.each([
    {
      case: 'the card photo meets a lost connection',
      arrange: () => kit.faults.noConnection(cardPath),
      kind: 'transport',
    },
    { case: 'the selfie gets no answer in time', arrange: () => kit.faults.timeout(ownerPath), kind: 'timeout' },
  ])('keeps the photos and tells the failure when $case; the next Next sends them', async ({ arrange, kind }) => {
    const record = afterIdentity();
    // A short receive limit lets the timeout case finish quickly.
    const { step, drafts } = await openStep(record, { receiveMs: kit.shortTimeoutMs });
    fillRequired(step);
    arrange();
    expect(await step.next()).toMatchObject({ kind: 'photoNotSent', failure: { kind } });
    expect(step.value.isBusy).toBe(false);
    expect(await drafts.has(draftKey)).toBe(false);
    // The paths must survive the failure, because the next press sends the photos from them again.
    expect([record.idCardPath, record.selfiesPath]).toEqual(['/tmp/parvo/card.jpg', '/tmp/parvo/selfie.jpg']);
    simulator.state.faults = [];
    expect((await step.next()).kind).toBe('done');
  });

  // Each case ends at a different point. An empty selfie path stops at the selfie, a card path
  // whose file is gone makes `reencode` answer null and counts as unreadable, and a null card path
  // with no stored draft stops at the card upload.
  it.each([
    { case: 'without a selfie path', changes: { selfiesPath: '' }, stop: 'selfieUpload' },
    { case: 'with a card photo that is gone', changes: { idCardPath: '/tmp/parvo/gone.jpg' }, stop: 'photoUnreadable' },
    { case: 'with neither a photo nor a draft', changes: { idCardPath: null }, stop: 'cardUpload' },
  ])('ends on an alert $case, never left covered', async ({ changes, stop }) => {
    const { step, drafts } = await openStep(afterIdentity(changes));
    fillRequired(step);
    expect((await step.next()).kind).toBe(stop);
    expect(step.value.isBusy).toBe(false);
    expect(await drafts.has(draftKey)).toBe(false);
  });
});

describe('Next on the draft road and in edit mode', () => {
  it('with a stored draft and no photo on the phone closes without uploads and drafts again', async () => {
    // The card path is null as in the last case above, but here a draft is stored, and that is
    // what lets the step close without uploading.
    const { step, sealed } = await openStep(afterIdentity({ idCardPath: null, citizenImageRequestId: 'file-card' }), {
      draft: '{"person_info_line_id":"old"}',
    });
    fillRequired(step);
    expect((await step.next()).kind).toBe('done');
    expect(kit.requestsTo(cardPath)).toHaveLength(0);
    // Polls until the new LINE ID has replaced the seeded `old`, since the key already held a
    // draft before Next was pressed.
    await expect.poll(() => sealed.getString(draftKey)).toContain('"person_info_line_id":"wichai.k"');
    // The request id was already in the record, and the new draft has to carry it on although
    // nothing was uploaded this time.
    expect(JSON.parse((await sealed.getString(draftKey)) ?? '{}').citizen_image_request_id).toBe('file-card');
  });

  it('in edit mode confirms without uploads or draft; a replaced saved document goes only then', async () => {
    // A first step is opened just to upload a document, so that the record under test refers to a
    // file the simulator knows.
    const seeding = await openStep(afterIdentity());
    await seeding.step.statement.pick(pdf('saved.pdf'));
    const saved = seeding.step.statement.value;
    const { step, drafts } = await openStep(
      afterIdentity({
        personInfoStatementImage: saved.publicUrl,
        personInfoStatementImageRequestId: saved.requestId,
        personInfoStatementImageFileName: saved.filename,
        personInfoStatementFileName: 'saved.pdf',
        personInfoStatementPassword: '150347',
      }),
      { editMode: true },
    );
    fillRequired(step);
    await step.statement.pick(pdf('new.pdf'));
    // Picking the replacement deletes nothing yet, so the saved file is still there if the edit is
    // never confirmed.
    expect(kit.requestsTo(deletePath)).toHaveLength(0);
    expect((await step.next()).kind).toBe('done');
    // Comparing the whole list proves two things: there was a single deletion, and it named the
    // saved document, not the new one.
    expect(kit.requestsTo(deletePath).map((r) => (r.body as { request_id: string }).request_id)).toEqual([
      saved.requestId,
    ]);
    expect(kit.requestsTo(cardPath)).toHaveLength(0);
    expect(await drafts.has(draftKey)).toBe(false);
  });
});

describe('the credit-bureau report', () => {
  // A report without its password, so each test decides whether there is one.
  const broughtReport = {
    personInfoCreditBureauImage: 'https://files.parvo.example/bureau.pdf',
    personInfoCreditBureauImageRequestId: 'file-bureau',
    personInfoCreditBureauImageFileName: 'bureau.pdf',
    personInfoCreditBureauFileName: 'bureau.pdf',
  };

  it('brought by the application while its switch is off, shows with its password, which alone unblocks Next', async () => {
    const { step } = await openStep(afterIdentity(broughtReport));
    // Makes sure the switch really is off; otherwise the report being shown on the next line would
    // prove nothing.
    expect(step.value.opening.value?.switches.creditBureau).toBe(false);
    expect(step.isCreditBureauShown).toBe(true);
    fillRequired(step);
    expect((await step.next()).kind).toBe('incomplete');
    expect(step.value).toMatchObject({ isIncompleteShown: true, isBusy: false });
    step.typeCreditBureauPassword('2468');
    expect((await step.next()).kind).toBe('done');
  });

  it('withdrawn consent takes the report and its password off the form only; a lock keeps the consent', async () => {
    simulator.state.basicConfig.upload_first_jobber_credit_bureau = true;
    const { step } = await openStep(afterIdentity({ ...broughtReport, personInfoCreditBureauPassword: '2468' }));
    // Consent starts out true, so one toggle withdraws it.
    await step.toggleConsent();
    expect(step.value).toMatchObject({ consent: false, creditBureauPassword: '' });
    expect(step.creditBureau.value.realFileName).toBe('');
    expect(step.isCreditBureauShown).toBe(false);
    // The report leaves the form, but no deletion is sent for the stored file.
    expect(kit.requestsTo(deletePath)).toHaveLength(0);

    // The same report, now with its lock set: the toggle must have no effect, so the consent is
    // still true afterwards.
    const locked = await openStep(afterIdentity(broughtReport), {
      locks: { checkPersonInfoCreditBureauFileName: true },
    });
    await locked.step.toggleConsent();
    expect(locked.step.value.consent).toBe(true);
  });
});
