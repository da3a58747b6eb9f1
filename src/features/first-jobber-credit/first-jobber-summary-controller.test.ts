// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { CreditApplicationDraftStore } from '../../core/credit-application-drafts';
import { phaseOf } from '../../core/load-state';
import { downloadPictureToTemporaryFile } from '../../core/temporary-photos';
import { browserFileDownload } from '../../platform/file-download/file-download';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { StoreKeys } from '../../platform/key-value-store/store-keys';
import { MemoryTemporaryFiles } from '../../platform/temporary-files/temporary-files';
import { apiTestKit } from '../../test/api-test-support';
import { mountSimulator } from '../../test/simulator';
import { FirstJobberApi, firstJobberPaths } from './first-jobber-api';
import { FirstJobberInstallment, firstJobberInstallment } from './first-jobber-installment';
import {
  FirstJobberSummaryController,
  firstJobberSummaryPage,
  type SummaryDeps,
  type SummaryScreens,
} from './first-jobber-summary-controller';

/**
 * Shared by all the tests below: the kit signs in, builds API clients and arranges faults against
 * this simulator, while the tests read its recorded requests and change its state directly.
 */
const simulator = mountSimulator();
const kit = apiTestKit(simulator);
/**
 * Loading and sending use this same address, so the tests tell a load from a send by its method,
 * GET or PUT.
 */
const path = firstJobberPaths.application;
const presignPath = '/api/v1/user-service/student/image/presign';
/**
 * Both upload paths end in "-temp"; the test of the unchanged application relies on that ending to
 * show that no photo was uploaded.
 */
const cardUploadPath = '/api/v1/user-service/student/image/citizen-card-temp';
const ownerUploadPath = '/api/v1/user-service/student/image/owner-temp';

/**
 * The account decides which application the load answers. This one loads as turned down and
 * editable; the two below load with the statuses WA and RV and are read-only.
 */
const rejected = { mobileNo: '0823334444', pin: '333333' };
const inReview = { mobileNo: '0898765432', pin: '654321' };
const waitingForCredit = { mobileNo: '0856667777', pin: '666666' };

/** Screens that answer from a script and record what was asked of them. */
function scriptedScreens(script: Partial<SummaryScreens> = {}) {
  // One list for several screens, so a test can compare the order of the calls as well as their
  // presence.
  const asked: string[] = [];
  const alerts: { title: string; text: string }[] = [];
  // The script is spread last, so a test's own entry replaces the default here; a replaced screen
  // no longer writes to `asked` or `alerts` unless the test does so itself.
  const screens: SummaryScreens = {
    // Undefined stands for a step left without a result. With this default, running the identity
    // steps again ends at the card photo.
    takeCardPhoto: async () => undefined,
    editCardData: async () => undefined,
    enterLaserCode: async () => undefined,
    takeSelfie: async () => undefined,
    waitForCamera: async () => asked.push('waitForCamera'),
    editStep: async () => undefined,
    isOpen: () => true,
    closeSummary: () => asked.push('closeSummary'),
    showAlert: async (title, text) => {
      alerts.push({ title, text });
    },
    // A failed load leads home unless a test scripts "retry".
    askAfterLoadFailure: async () => 'home',
    leaveForHome: (name) => asked.push(`home ${name}`),
    openThankYou: () => asked.push('thankYou'),
    ...script,
  };
  return { screens, asked, alerts };
}

/**
 * Signs in, builds the controller over in-memory fakes and waits for its opening to finish. A
 * fault meant for the opening must therefore be arranged before this call, and one meant for the
 * confirmation after it.
 */
async function openSummary(
  shopper: { mobileNo: string; pin: string },
  options: {
    /**
     * When given, the summary opens on this record instead of loading the application.
     */
    record?: FirstJobberInstallment;
    script?: Partial<SummaryScreens>;
    drafts?: SummaryDeps['drafts'];
    /**
     * Goes to both API clients, so that a request the simulator leaves unanswered gives up
     * quickly.
     */
    receiveMs?: number;
    /** Makes the load with this number fail once. */
    failingLoad?: number;
    hasSessionEnded?: () => Promise<boolean>;
  } = {},
) {
  // Done before the requests are counted below, so the sign-in does not show up in what
  // `requests()` returns.
  const sessionId = await kit.signIn(shopper.mobileNo, shopper.pin);
  const files = new MemoryTemporaryFiles();
  // Two entries belong to the first jobber application and must go once it is sent; the student
  // draft is there to show that the removal does not reach further.
  const store = new FakeKeyValueStore({
    [StoreKeys.firstJobberCompanyDetailDraft]: '{"company_tel":"021"}',
    [StoreKeys.firstJobberGuarantorInfoPasswords]: '{"ref_statement_password":"140961"}',
    [StoreKeys.studentInfoDraft]: '{"student_history_description":"เกรดเฉลี่ย 3.2"}',
  });
  const drafts = new CreditApplicationDraftStore(store);
  const ui = scriptedScreens(options.script);
  const requestsBefore = simulator.state.requests.length;
  const firstJobberApi = new FirstJobberApi(kit.transport(options.receiveMs));
  let loads = 0;
  let creditChanges = 0;
  // Taken before the method is replaced below, otherwise the replacement would call itself. The
  // bind keeps the API object as `this`.
  const load = firstJobberApi.getFirstJobberInstallment.bind(firstJobberApi);
  // Counts loads from 1. With `failingLoad: 1` the first load is rejected without reaching the
  // simulator and the second goes through; left undefined, the option matches no count and no load
  // is made to fail.
  firstJobberApi.getFirstJobberInstallment = (id) => {
    loads += 1;
    return loads === options.failingLoad ? Promise.reject(new Error('no answer')) : load(id);
  };
  const controller = new FirstJobberSummaryController(
    {
      api: kit.api(options.receiveMs),
      firstJobberApi,
      sessionId: () => sessionId,
      userCode: () => 'PV0000431',
      analytics: { setScreen: async () => {}, sendAnalyticsEvent: async () => {} },
      files,
      // Fetched pictures land in the same `files` the test holds, which is how the tests can count
      // them and see them removed.
      downloadPicture: (address, fileName) =>
        downloadPictureToTemporaryFile(browserFileDownload, files, address, fileName),
      // Names the copy after the length of the photo's path: "/tmp/parvo/PVIMG1.jpg" has 21
      // characters and becomes "/tmp/parvo/tmp_21.jpg". The "/tmp_" part lets a test tell copies
      // from the photos themselves.
      reencode: async (photo) => {
        const copy = `/tmp/parvo/tmp_${photo.length}.jpg`;
        files.write(copy, await files.read(photo));
        return copy;
      },
      hasSessionEnded: options.hasSessionEnded ?? (async () => false),
      drafts: options.drafts ?? drafts,
      // Counted rather than flagged, so a test can tell one notice from several.
      markCreditChanged: () => {
        creditChanges += 1;
      },
      // A fixed clock, because the temporary name of a fetched photo contains this number and a
      // test compares the whole name.
      now: () => 1_700_000_000_000,
    },
    ui.screens,
    (stop) => ({ title: stop.kind, text: 'code' in stop ? stop.code : '' }),
    options.record ?? null,
  );
  await controller.open();
  // Sliced anew on each call, so requests made after the opening are included too.
  const requests = () => simulator.state.requests.slice(requestsBefore);
  return { controller, files, store, ui, sessionId, requests, creditChanges: () => creditChanges };
}

/** The application the summary opened; the test fails when there is none. */
function openedOf(controller: FirstJobberSummaryController) {
  // A failed load leaves this undefined; throwing here gives a plain message instead of an error
  // on some later member.
  const opened = controller.value.application.value;
  if (!opened) throw new Error('the summary has no application');
  return opened;
}

/**
 * A partial stop for `toMatchObject`: the two ways of getting no answer share the kind "failed"
 * and differ in the failure inside it.
 */
const failedWith = (kind: 'timeout' | 'transport') => ({ kind: 'failed', failure: { kind } });

/** The closing answers every confirmation below gives: no other instalments, a product of interest, a time. */
function answerClosingQuestions(controller: FirstJobberSummaryController) {
  // Sent as `question_installment: false`, as the test of the sent body shows.
  controller.chooseRadio(2);
  controller.setAnswerText('productInterest', 'iPhone 15');
  // The turned-down application loads with T02, so a T01 in the sent body can come only from this
  // choice.
  controller.chooseTimeContact('T01');
}

describe('FirstJobberSummaryController opening', () => {
  it('loads a turned-down application once, keeps a separate copy of it, then fetches its stored photos into memory', async () => {
    // The default screens suffice here, since a load that succeeds asks nothing of them.
    const { controller, files, requests } = await openSummary(rejected);
    const state = controller.value;
    expect(
      requests()
        .filter((request) => request.path === path)
        .map((r) => r.method),
    ).toEqual(['GET']);
    expect(phaseOf(firstJobberSummaryPage(state)).phase).toBe('loaded');
    expect(state).toMatchObject({ isBusy: false, isRJ: true, isEditable: true });
    // The closing answers start from what the loaded application already held, so the shopper does
    // not have to give them again.
    expect(state.answers).toMatchObject({
      selectedRadio: 2,
      productInterest: 'โทรศัพท์มือถือ',
      selectedTimeContact: 'T02',
    });
    expect(state.application.value?.citizenImageTempPath).toBe(
      '/tmp/parvo/first_jobber_citizen_img1700000000000_tmp.jpg',
    );
    // One file each for the stored card photo and the stored selfie.
    expect(files.paths()).toHaveLength(2);
    // The record keeps the stored addresses: the presigned links (with their expiry) are for showing only.
    expect(state.application.value?.record.citizenImageUrl).toMatch(
      /^https:\/\/gateway\.parvo\.test\/sim-files\/[^?]+$/,
    );
    // Still as loaded, the personal zone asks for a correction while the company zone does not;
    // the same question is put again below once the record has changed.
    expect(controller.zoneNeedsNothing('personal')).toBe(false);
    expect(controller.zoneNeedsNothing('company')).toBe(true);
    // The reference copy is the same application in objects of its own: a change in place leaves it as loaded.
    const { record: working, original: reference } = openedOf(controller);
    // Equal by content; the changes that follow show that the two are not the same object.
    expect(FirstJobberInstallment.equals(working, reference)).toBe(true);
    working.personInfoTelSecondary = '0899999999';
    // Reaches into a nested list on purpose. Both copies start with two reasons; a shallow copy
    // would share the list and leave the reference with one.
    working.cancelReason?.pop();
    expect(reference.cancelReason).toHaveLength(2);
    // The zone is judged by comparing the working record with the reference, so a change made in
    // place is enough to satisfy it.
    expect(controller.zoneNeedsNothing('personal')).toBe(true);
    controller.dispose();
    // The temporary photos belong to the controller, and disposing of it must remove them all.
    expect(files.paths()).toEqual([]);
  });

  it.each([
    { case: 'in review', shopper: inReview, status: 'WA' },
    { case: 'waiting for its credit', shopper: waitingForCredit, status: 'RV' },
  ])('shows an application $case read-only', async ({ shopper, status }) => {
    const { controller } = await openSummary(shopper);
    expect(phaseOf(firstJobberSummaryPage(controller.value)).phase).toBe('loaded');
    expect(controller.value).toMatchObject({ isRJ: false, isEditable: false });
    expect(openedOf(controller).record.status).toBe(status);
    // A choice on a read-only summary must be ignored: the answer stays at the loaded 2 instead of
    // turning into 1.
    controller.chooseRadio(1);
    expect(controller.value.answers.selectedRadio).toBe(2);
  });

  it('with a given record loads nothing, holds that very object and leaves the first answer open', async () => {
    // The empty status makes it an application not sent yet: editable, but not turned down.
    const record = firstJobberInstallment({ status: '', questionInstallment: true, idCardPath: '/tmp/parvo/card.jpg' });
    const { controller, requests } = await openSummary(rejected, { record });
    // A photo taken in this run stays in `idCardPath`; this member is for a stored photo fetched
    // from the server, and none was fetched.
    expect(openedOf(controller)).toMatchObject({ citizenImageTempPath: null });
    expect(openedOf(controller).record).toBe(record);
    // Unlike after a load, the working record and the reference are one object here, so a change
    // in place shows in both.
    expect(openedOf(controller).original).toBe(record);
    expect(controller.value).toMatchObject({ isEditable: true, isRJ: false });
    // Still 0 although the record says `questionInstallment: true`: a given record does not
    // preselect the answer.
    expect(controller.value.answers.selectedRadio).toBe(0);
    expect(requests().some((request) => request.path === path)).toBe(false);
  });

  it('a failed load offers the load again, which then shows the application', async () => {
    let attempts = 0;
    const { controller } = await openSummary(rejected, {
      failingLoad: 1,
      script: {
        askAfterLoadFailure: async () => {
          attempts += 1;
          return 'retry';
        },
      },
    });
    // Asked once: the first load fails, the answer is "retry", and the second load succeeds.
    expect(attempts).toBe(1);
    expect(phaseOf(firstJobberSummaryPage(controller.value)).phase).toBe('loaded');
    expect(controller.value.isEditable).toBe(true);
  });

  it('a failed load can lead home instead', async () => {
    // Arranged before the opening, because the load already happens inside `openSummary`.
    kit.faults.noConnection(path);
    const { controller, ui } = await openSummary(rejected);
    expect(phaseOf(firstJobberSummaryPage(controller.value))).toMatchObject({
      phase: 'failed',
      failure: { kind: 'transport' },
    });
    // No empty application takes the place of the one that failed to load, so code reading this
    // must allow for undefined.
    expect(controller.value.application.value).toBeUndefined();
    expect(ui.asked).toEqual(['home /home_screen']);
  });

  it('a photo that cannot be had leaves out only that picture', async () => {
    // The stored pictures need a presigned link first, so failing that one path takes away both of
    // them while the application itself still loads.
    kit.faults.status(presignPath, 500);
    const { controller } = await openSummary(rejected);
    expect(openedOf(controller)).toMatchObject({ citizenImageTempPath: null, selfieImageTempPath: null });
    expect(controller.value.isEditable).toBe(true);
    expect(controller.value.answers.productInterest).toBe('โทรศัพท์มือถือ');
  });
});

describe('FirstJobberSummaryController lists', () => {
  // Both lists come from one endpoint and differ in the `context` parameter, so the query is part
  // of the path and a fault hits just one of them.
  const timesPath = '/api/v1/master-service/data?context=time_contact';
  const configPath = '/api/v1/master-service/data?context=config_basic_app';

  // An error status counts as an "answer" failure, a dropped connection as a "transport" one; the
  // page and the confirmation must both report the same kind.
  it.each([
    { case: 'contact times answered 500', arrange: () => kit.faults.status(timesPath, 500), kind: 'answer' },
    { case: 'configuration lost', arrange: () => kit.faults.drop(configPath), kind: 'transport' },
  ])('with its $case the summary is failed and sends nothing; retried, it sends the chosen time', async (c) => {
    c.arrange();
    const { controller, ui, requests } = await openSummary(rejected);
    expect(phaseOf(firstJobberSummaryPage(controller.value))).toMatchObject({
      phase: 'failed',
      failure: { kind: c.kind },
    });
    // Gives the personal zone a change. Without it the confirmation after the retry would stop
    // with the update alert instead of sending.
    openedOf(controller).record.personInfoLineId = 'napat.new';
    controller.chooseRadio(2);
    // The application itself has loaded, yet a missing list is enough to hold the confirmation
    // back.
    await expect(controller.confirm()).resolves.toMatchObject({ kind: 'failed', failure: { kind: c.kind } });
    // The title is the kind of the stop and the text its code, as set up in `openSummary`; this
    // stop has no code, hence the empty text.
    expect(ui.alerts).toEqual([{ title: 'failed', text: '' }]);
    expect(requests().filter((request) => request.method === 'PUT')).toEqual([]);

    // Faults stay in force until cleared, and the retry has to meet a server that answers.
    simulator.state.faults = [];
    await controller.retry();
    expect(firstJobberSummaryPage(controller.value).failure).toBeNull();
    expect(controller.value.configuration.value).toMatchObject({
      isShowTimeContactFirstJobber: true,
      switches: { uploadFirstJobberStatement: true },
    });
    expect(controller.value.timeContacts.value?.map((item) => item.code)).toEqual(['T01', 'T02', 'T03']);
    // What was answered waited.
    expect(controller.value.answers).toMatchObject({ selectedRadio: 2, selectedTimeContact: 'T02' });
    // Differs from the loaded T02. Only the code is given, so the time's name in the sent body
    // must come from the list the retry fetched.
    controller.chooseTimeContact('T03');
    await expect(controller.confirm()).resolves.toEqual({ kind: 'sent' });
    const [sent] = requests().filter((request) => request.method === 'PUT');
    expect(sent?.body).toMatchObject({ time_contact: 'T03', time_contact_name: '17:00 - 20:00 น.' });
  });

  it.each([
    {
      case: 'its contact times, which it does not ask',
      // A read-only summary offers no choice of time, so this list may fail without failing the
      // page. The configuration is needed in either mode.
      arrange: () => kit.faults.status(timesPath, 500),
      drawn: 'loaded',
    },
    { case: 'its configuration', arrange: () => kit.faults.status(configPath, 500), drawn: 'failed' },
  ])('a read-only summary without $case is $drawn', async ({ arrange, drawn }) => {
    arrange();
    const { controller } = await openSummary(inReview);
    expect(phaseOf(firstJobberSummaryPage(controller.value)).phase).toBe(drawn);
  });
});

describe('FirstJobberSummaryController confirmation', () => {
  it('stops with the completion warning while the closing answers are incomplete', async () => {
    const { controller, requests } = await openSummary(rejected);
    // A single space instead of empty text: blank input must not pass as an answer.
    controller.setAnswerText('productInterest', ' ');
    await expect(controller.confirm()).resolves.toEqual({ kind: 'incomplete' });
    // The controller must also stop being busy here, or the shopper could not complete the answers
    // and confirm again.
    expect(controller.value).toMatchObject({ isAnswerComplete: false, isBusy: false });
    expect(requests().filter((request) => request.method === 'PUT')).toEqual([]);
  });

  it("an unchanged turned-down application stops with the personal zone's update alert and sends nothing", async () => {
    const { controller, ui, store, requests } = await openSummary(rejected);
    // These answers differ from the loaded ones and still do not count as a correction: the zones
    // are judged apart from them.
    answerClosingQuestions(controller);
    await expect(controller.confirm()).resolves.toEqual({ kind: 'update', code: 'ERR7' });
    expect(ui.alerts).toEqual([{ title: 'update', text: 'ERR7' }]);
    // Rules out both kinds of traffic, the send itself and the two photo uploads, so the check of
    // the zones comes before either.
    expect(requests().some((request) => request.method === 'PUT' || request.path.endsWith('-temp'))).toBe(false);
    expect(store.entries.has(StoreKeys.firstJobberCompanyDetailDraft)).toBe(true);
  });

  /** The turned-down application with the identity steps taken again: a new card photo (number corrected) and selfie. */
  async function afterIdentityAgain(options: { receiveMs?: number; hasSessionEnded?: () => Promise<boolean> } = {}) {
    const card = new Blob(['card'], { type: 'image/jpeg' });
    // Empty at first because the script must exist before `openSummary` creates the files. Both
    // variables are filled before `updateThaiCardFlow` runs the steps that read them.
    let files: MemoryTemporaryFiles | null = null;
    let loaded: FirstJobberInstallment | null = null;
    const opened = await openSummary(rejected, {
      ...options,
      script: {
        takeCardPhoto: async () => {
          files?.write('/tmp/parvo/PVIMG1.jpg', card);
          return { ocrData: {} as never, imagePath: '/tmp/parvo/PVIMG1.jpg' };
        },
        // The card as the editor confirms it: the stored card with a corrected number.
        editCardData: async () => ({ firstJobberInstallment: { ...loaded!, idCard: '1103700765432' } }),
        // Ends up in the record's `pb` member.
        enterLaserCode: async () => 'JT9123456789',
        takeSelfie: async () => {
          files?.write('/tmp/parvo/PVIMG2.jpg', card);
          return { imagePath: '/tmp/parvo/PVIMG2.jpg', isBypass: false };
        },
      },
    });
    files = opened.files;
    // A copy, so the card editor returns the stored application with one corrected number and
    // cannot alter the reference.
    loaded = { ...openedOf(opened.controller).original };
    // Runs the scripted steps: card photo, card data, laser code and selfie. The tests then start
    // with two new photos not yet uploaded.
    await opened.controller.updateThaiCardFlow();
    return { ...opened, files };
  }

  it('after the identity steps again it uploads both photos, sends the corrected application and removes its drafts', async () => {
    const { controller, ui, store, requests, files } = await afterIdentityAgain();
    // The stored selfie's address is cleared, since a new selfie has taken its place.
    expect(openedOf(controller).record).toMatchObject({
      pb: 'JT9123456789',
      idCard: '1103700765432',
      selfImage: null,
    });
    answerClosingQuestions(controller);
    await expect(controller.confirm()).resolves.toEqual({ kind: 'sent' });
    const sent = requests().filter((request) => request.path === path && request.method === 'PUT');
    // Exactly one send, however many uploads came before it.
    expect(sent).toHaveLength(1);
    const body = sent[0]!.body as Record<string, unknown>;
    // The two viewing addresses go out as empty text: those of the old pictures must not travel
    // with the new ones.
    expect(body).toMatchObject({
      id_card: '1103700765432',
      pb: 'JT9123456789',
      country_code: 'TH',
      company_country: 'TH',
      question_installment: false,
      product_interest: 'iPhone 15',
      time_contact: 'T01',
      citizen_image_url: '',
      self_image_url: '',
    });
    // A different request id shows that the body refers to the new upload and not to the card
    // photo stored earlier.
    expect(body.citizen_image_request_id).not.toBe(openedOf(controller).original.citizenImageRequestId);
    expect(body.self_image_request_id).toMatch(/\S/);
    expect(ui.asked).toContain('thankYou');
    // Its own drafts and companions go; a student application's draft stays.
    expect([...store.entries.keys()]).toEqual([StoreKeys.studentInfoDraft]);
    // The re-encoded copies went with their uploads.
    expect(files.paths().filter((photo) => photo.includes('/tmp_'))).toEqual([]);
    // The photo itself outlives its upload; just the re-encoded copy is removed.
    expect(files.paths()).toContain('/tmp/parvo/PVIMG1.jpg');
  });

  // The two uploads fail in turn, so the selfie case also covers a failure in the second of two
  // photos.
  it.each([
    { photo: 'card photo', path: cardUploadPath },
    { photo: 'selfie', path: ownerUploadPath },
  ])(
    'keeps the new photos and tells the failure when the $photo gets no answer; the next confirmation sends them',
    async (c) => {
      // The short limit lets the timeout fault end the wait quickly.
      const { controller, ui, store } = await afterIdentityAgain({ receiveMs: kit.shortTimeoutMs });
      answerClosingQuestions(controller);
      kit.faults.timeout(c.path);
      await expect(controller.confirm()).resolves.toMatchObject({ kind: 'photoNotSent', failure: { kind: 'timeout' } });
      expect(ui.alerts).toEqual([{ title: 'photoNotSent', text: '' }]);
      // Both paths must survive whichever photo failed, because the next confirmation reads them
      // to upload again.
      expect(openedOf(controller).record).toMatchObject({
        idCardPath: '/tmp/parvo/PVIMG1.jpg',
        selfiesPath: '/tmp/parvo/PVIMG2.jpg',
      });
      expect(store.entries.has(StoreKeys.firstJobberCompanyDetailDraft)).toBe(true);
      simulator.state.faults = [];
      // Nothing is entered again in between: the photos, the corrected number and the closing
      // answers were all kept.
      await expect(controller.confirm()).resolves.toEqual({ kind: 'sent' });
    },
  );

  it('shows no alert and sends nothing when the new card photo was refused for an ended session', async () => {
    // A spy, so the test can also check that the question about the session is put once and not
    // for each photo.
    const hasSessionEnded = vi.fn(async () => true);
    const { controller, ui } = await afterIdentityAgain({ hasSessionEnded });
    answerClosingQuestions(controller);
    // Ends the session after the identity steps, so the first request to be refused is the upload
    // during the confirmation.
    simulator.state.accounts.sessions.clear();
    await expect(controller.confirm()).resolves.toEqual({ kind: 'sessionEnded' });
    expect(hasSessionEnded).toHaveBeenCalledTimes(1);
    // The controller stays silent here and reports the ended session through its result alone.
    expect(ui.alerts).toEqual([]);
    expect(controller.value.isBusy).toBe(false);
    // Loads are left out because the opening had already made one before the session ended.
    expect(kit.requestsTo(path).filter((request) => request.method !== 'GET')).toEqual([]);
  });

  it('cancelling the card photo during the re-run closes the summary after the camera pause', async () => {
    const { controller, ui } = await openSummary(rejected);
    await controller.updateThaiCardFlow();
    // The order matters: the summary is closed after the wait for the camera, not before it.
    expect(ui.asked).toEqual(['waitForCamera', 'closeSummary']);
  });

  // A 409 has a stop of its own, while other failures share "failed" and carry their cause inside.
  it.each([
    {
      case: 'refused for its status (409)',
      arrange: () => kit.faults.status(path, 409),
      stop: { kind: 'statusChange' },
    },
    {
      case: 'answered with a server error',
      arrange: () => kit.faults.status(path, 500),
      stop: { kind: 'failed', failure: { kind: 'answer', status: 500 } },
    },
    { case: 'without an answer in time', arrange: () => kit.faults.timeout(path), stop: failedWith('timeout') },
    { case: 'over a lost connection', arrange: () => kit.faults.drop(path), stop: failedWith('transport') },
  ])('a send $case tells so in its own words and keeps the drafts', async ({ arrange, stop }) => {
    const { controller, ui, store, creditChanges } = await openSummary(rejected, { receiveMs: kit.shortTimeoutMs });
    // Makes the application sendable; unchanged, it would stop before the request these cases are
    // about.
    openedOf(controller).record.personInfoLineId = 'napat.new';
    answerClosingQuestions(controller);
    // Must come after the opening: the load uses the same path and would otherwise meet the fault
    // first.
    arrange();
    await expect(controller.confirm()).resolves.toMatchObject(stop);
    expect(ui.alerts).toEqual([{ title: stop.kind, text: '' }]);
    expect(ui.asked).not.toContain('thankYou');
    // The drafts are still needed, since the shopper may have to try again.
    expect(store.entries.has(StoreKeys.firstJobberCompanyDetailDraft)).toBe(true);
    // The credit the app knew stands: the server did not take the application.
    expect(creditChanges()).toBe(0);
  });

  it('once sent, the credit the app knew is unknown; a draft removal that fails is logged and the thank-you page still opens', async () => {
    const { controller, ui, creditChanges } = await openSummary(rejected, {
      drafts: {
        // Rejects as a refusing storage would, to show that the result depends on the send and not
        // on the tidying up after it.
        remove: async () => {
          throw new Error('storage refused');
        },
      },
    });
    openedOf(controller).record.personInfoLineId = 'napat.new';
    answerClosingQuestions(controller);
    await expect(controller.confirm()).resolves.toEqual({ kind: 'sent' });
    // Marked once, although the removal of the drafts fails.
    expect(creditChanges()).toBe(1);
    expect(ui.alerts).toEqual([]);
    // The server has taken the application by now, so the shopper must not be told of a failure or
    // sent back to the summary.
    expect(ui.asked).toEqual(['thankYou']);
  });

  it('an application in review with complete answers leads home', async () => {
    const { controller, ui } = await openSummary(inReview);
    controller.chooseTimeContact('T01');
    // Complete answers do not make an application in review sendable: the confirmation acts as the
    // way out and leads home.
    await expect(controller.confirm()).resolves.toEqual({ kind: 'notEditable' });
    expect(ui.asked).toEqual(['home /home_screen']);
  });

  it('a new application without any identity photo stops at the card upload', async () => {
    // Given as a record, so no stored photo is loaded that could stand in for the missing ones.
    const { controller } = await openSummary(rejected, { record: firstJobberInstallment({ status: '' }) });
    answerClosingQuestions(controller);
    // The closing answers are complete, so what stops it is the card photo: there is neither a new
    // one to upload nor a stored one.
    await expect(controller.confirm()).resolves.toEqual({ kind: 'cardUpload' });
  });
});

describe('FirstJobberSummaryController section edits', () => {
  it('opens a step with its edit flag and locks and merges what it returns; a step left by back changes nothing', async () => {
    const opened: unknown[] = [];
    // Left undefined for the first visit, which stands for leaving the step by back; the second
    // visit returns a record.
    let answer: FirstJobberInstallment | undefined;
    const { controller } = await openSummary(rejected, {
      script: {
        editStep: async (zone, args) => {
          // Noted on both visits, also when the step returns nothing, so the arguments can be
          // checked whatever the outcome.
          opened.push({ zone, editMode: args.editMode, locks: args.locks });
          return answer ? { firstJobberInstallment: answer } : undefined;
        },
      },
    });
    const before = controller.value.revision;
    await controller.editSection('personal');
    // An unchanged revision shows that a step left by back did not touch the application.
    expect(controller.value.revision).toBe(before);
    // All other members are null, as they are when a step returns what it holds and nothing more.
    answer = firstJobberInstallment({ personInfoLineId: 'napat.new' });
    await controller.editSection('personal');
    // Taken from the first visit. The lock on the house registration comes from the loaded
    // application, not from the step.
    expect(opened[0]).toMatchObject({ zone: 'personal', editMode: true, locks: { checkHomeRegisterFileName: true } });
    expect(openedOf(controller).record.personInfoLineId).toBe('napat.new');
    // Null in the returned record and null after the merge: within the edited zone an empty member
    // is taken over as well.
    expect(openedOf(controller).record.personInfoTelSecondary).toBeNull();
    // The new line id differs from the reference, and one such change is enough for the zone.
    expect(controller.zoneNeedsNothing('personal')).toBe(true);
  });
});
