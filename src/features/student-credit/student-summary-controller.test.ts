// @vitest-environment node

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { studentApplicants } from '../../../backend-sim/seed/student-applications';
import { ThaiCardOcrData } from '../../api/records/ekyc';
import { phaseOf } from '../../core/load-state';
import { FakeFileDownload } from '../../platform/file-download/file-download';
import { FakeImageProcessor } from '../../platform/image-processing/image-processor';
import { StoreKeys } from '../../platform/key-value-store/store-keys';
import { mountSimulator } from '../../test/simulator';
import { studentTestKit } from '../../test/student-credit-test-kit';
import type { CitizenCardReturn, ReturnSelfieImageData } from '../ekyc';
import { InstallmentRequest } from './installment-request';
import { studentPaths } from './student-api';
import {
  type SectionKey,
  type StepLocks,
  StudentSummaryController,
  type SubmitAlert,
  type SummaryScreens,
  studentSummaryPage,
} from './student-summary-controller';

/**
 * One simulated backend serves the tests here. They steer it through state.faults and clear that
 * with length = 0, which empties the array in place instead of replacing it.
 */
const simulator = mountSimulator();
// Silences warnings, since many tests provoke failures on purpose.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
// Puts back console.warn and also the rejecting drafts.remove spy that one test installs.
afterEach(() => vi.restoreAllMocks());

const pin = '135790';
/**
 * Loading and sending share this path. A fault set before open() therefore hits the load, and one
 * set after it hits the send.
 */
const applicationPath = studentPaths.installmentRequest;

/** Screens that answer from queues and record what was opened. */
class RecordingScreens implements SummaryScreens {
  /**
   * Screens in the order they were opened. Tests mostly compare the whole list, so an extra screen
   * fails them too; alerts are kept apart in their own list.
   */
  readonly opened: string[] = [];
  readonly alerts: SubmitAlert[] = [];
  /**
   * This queue and the two below are emptied with shift(), so a drained or untouched queue answers
   * undefined, the same as leaving the screen.
   */
  cardPhotos: (CitizenCardReturn | undefined)[] = [];
  selfies: (ReturnSelfieImageData | undefined)[] = [];
  laserCodes: (string | undefined)[] = [];
  selfieArgs: unknown[] = [];
  /**
   * Not a queue: each section edit gets this same answer, and undefined unless a test sets it.
   */
  sectionResult: InstallmentRequest | undefined;
  /**
   * Stays null until a section is opened, then holds the locks of the latest one.
   */
  lastLocks: StepLocks | null = null;
  async showAlert(alert: SubmitAlert) {
    this.alerts.push(alert);
  }
  async showCardPictureUnavailable() {
    this.opened.push('card-picture-unavailable');
  }
  openThankYou() {
    this.opened.push('thank-you');
  }
  openHome(name: string) {
    this.opened.push(`home ${name}`);
  }
  async editSection(section: SectionKey, locks: StepLocks) {
    this.opened.push(`step ${section}`);
    this.lastLocks = locks;
    return this.sectionResult;
  }
  async takeCardPhoto() {
    this.opened.push('card photo');
    return this.cardPhotos.shift();
  }
  /**
   * Resolves at once, so the flow runs without a real pause while the wait is still recorded.
   */
  async waitForCamera() {
    this.opened.push('wait');
  }
  /**
   * Hands the card's data back unchanged and never answers undefined, so a run cannot be left at
   * this screen.
   */
  async editCardData(card: CitizenCardReturn) {
    this.opened.push('card data');
    return { cardData: card.ocrData };
  }
  async enterLaserCode() {
    this.opened.push('laser code');
    return this.laserCodes.shift();
  }
  async takeSelfie(args: unknown) {
    this.opened.push('selfie');
    this.selfieArgs.push(args);
    return this.selfies.shift();
  }
  /**
   * Constant, so no test here covers a flow whose page has gone.
   */
  isOpen() {
    return true;
  }
}

/**
 * Prepares the seeded application, signs its applicant in, builds the controller on fakes and
 * opens it. The order matters: flags must be in the backend before open() loads the application.
 * Faults for the load itself have to be pushed before calling this.
 */
async function openSummary(
  mobileNo: string,
  options: {
    /**
     * Zones of the application opened for correction, such as personal or refPerson; left out, the
     * seeded flags stand.
     */
    flags?: Record<string, boolean>;
    /**
     * How long the client waits for an answer; with 100, a reply delayed by 300 ms counts as no
     * answer.
     */
    receiveMs?: number;
    /**
     * Without it a fake that serves no address is used, so a picture download fails.
     */
    download?: FakeFileDownload;
    /**
     * Defaults to a session that is still alive.
     */
    hasSessionEnded?: () => Promise<boolean>;
  } = {},
) {
  if (options.flags) {
    // Goes straight to the simulator's control route, before any sign-in.
    await simulator.app.request('/__sim/student-application', {
      method: 'POST',
      body: JSON.stringify({ mobileNo, flags: options.flags }),
      headers: { 'content-type': 'application/json' },
    });
  }
  const kit = studentTestKit(simulator, options.receiveMs);
  await kit.signIn(mobileNo, pin);
  const screens = new RecordingScreens();
  const analytics = { events: [] as unknown[], setScreen: vi.fn(async () => {}) };
  const summary = new StudentSummaryController({
    application: kit.controller,
    api: kit.kit.api(),
    analytics: {
      setScreen: analytics.setScreen,
      // push answers the new length; void discards it so that the callback resolves to undefined.
      sendAnalyticsEvent: async (name, parameters) => void analytics.events.push({ name, parameters }),
    },
    appModel: { value: { userProfile: null } },
    temporaryFiles: kit.files,
    imageProcessor: new FakeImageProcessor(),
    fileDownload: options.download ?? new FakeFileDownload(),
    hasSessionEnded: options.hasSessionEnded ?? (async () => false),
    screens,
  });
  // The opening ends once the application and the lists beside it answered.
  await summary.open();
  return { kit, screens, summary, analytics };
}

/**
 * The load uses the same path with GET, so filtering by method leaves what submit() sent.
 */
const sends = (kit: ReturnType<typeof studentTestKit>) =>
  kit.kit.requestsTo(applicationPath).filter((request) => request.method !== 'GET');

describe('opening', () => {
  it('takes the closing answers of a stored application and clears the photos left on the phone', async () => {
    const { summary, kit, analytics } = await openSummary(studentApplicants.returned);
    // The screen report keeps the names the analytics already know, whatever the component is called.
    expect(analytics.setScreen).toHaveBeenCalledWith(
      'SC0026_credit_req_student_summary',
      'SC0026CreditRequestDetailStudentSummaryScreen',
    );
    expect(phaseOf(studentSummaryPage(summary.value))).toMatchObject({ phase: 'loaded' });
    expect(summary.value).toMatchObject({
      selectedRadio: 2,
      productInterest: 'โน้ตบุ๊กสำหรับเรียน',
      selectedTimeContactCode: 'T01',
      configuration: { value: { switches: { uploadStudentStatement: true, isShowTimeContactStudent: true } } },
    });
    expect(summary.value.application.value?.status).toBe('RJ');
    // Both paths are emptied by opening, so a later submit cannot pick up a photo taken for an
    // earlier application.
    expect(kit.controller.value).toMatchObject({ thaiCardPath: '', selfiePath: '' });
  });

  it('shows a failed load with a retry and sends nothing until the application is known', async () => {
    // Built by hand because the fault is set through the kit, between signing in and opening,
    // while openSummary does both in one go.
    const kit = studentTestKit(simulator);
    await kit.signIn(studentApplicants.returned, pin);
    kit.kit.faults.status(applicationPath, 500);
    const screens = new RecordingScreens();
    const summary = new StudentSummaryController({
      application: kit.controller,
      api: kit.kit.api(),
      analytics: { setScreen: async () => {}, sendAnalyticsEvent: async () => {} },
      appModel: { value: { userProfile: null } },
      temporaryFiles: kit.files,
      imageProcessor: new FakeImageProcessor(),
      fileDownload: new FakeFileDownload(),
      hasSessionEnded: async () => false,
      screens,
    });
    // Resolves even though the load fails; the failure is read from the state, not caught.
    await summary.open();
    expect(phaseOf(studentSummaryPage(summary.value))).toMatchObject({ phase: 'failed', failure: { status: 500 } });
    await summary.submit();
    expect(sends(kit)).toEqual([]);

    // Without emptying the faults the retry would meet the same 500 again.
    simulator.state.faults.length = 0;
    await summary.retry();
    expect(phaseOf(studentSummaryPage(summary.value))).toMatchObject({ phase: 'loaded' });
    expect(summary.value.application.value?.requestId).toBe('SR-2569-000103');
  });
});

describe('the lists beside the application', () => {
  // Both lists come from one endpoint and differ in the context query, so the query is part of the
  // path to fail one list and leave the other working.
  const timesPath = '/api/v1/master-service/data?context=time_contact';
  const configPath = '/api/v1/master-service/data?context=config_basic_app';

  // An error status is reported as kind answer and a dropped connection as kind transport; the
  // same kind must show on the page and in the submit alert.
  it.each([
    { case: 'contact times answered 500', fault: { path: timesPath, status: 500 }, kind: 'answer' },
    { case: 'configuration lost', fault: { path: configPath, drop: true }, kind: 'transport' },
  ])('with its $case the summary is failed and sends nothing; retried, it sends the chosen time', async (c) => {
    // Pushed before openSummary, because the lists are fetched while the summary opens.
    simulator.state.faults.push(c.fault);
    const { summary, kit, screens } = await openSummary(studentApplicants.returned, { flags: { personal: true } });
    expect(phaseOf(studentSummaryPage(summary.value))).toMatchObject({ phase: 'failed', failure: { kind: c.kind } });
    // A real change in the opened personal zone. The submit below is thus held back by the missing
    // list and not by the unchanged check.
    kit.files.write('/tmp/parvo/selfie.jpg', new Blob(['selfie']));
    kit.controller.updateSelfie('/tmp/parvo/selfie.jpg', false);
    await summary.submit();
    expect(screens.alerts).toMatchObject([{ kind: 'failed', failure: { kind: c.kind } }]);
    expect(sends(kit)).toEqual([]);

    simulator.state.faults.length = 0;
    await summary.retry();
    // The retry clears the failure, while the answers taken from the application are still there.
    expect(studentSummaryPage(summary.value).failure).toBeNull();
    expect(summary.value).toMatchObject({
      configuration: { value: { switches: { uploadStudentStatement: true, isShowTimeContactStudent: true } } },
      // What was answered waited.
      selectedTimeContactCode: 'T01',
      productInterest: 'โน้ตบุ๊กสำหรับเรียน',
    });
    // Replaces the stored T01. Just the code is passed in, yet the body must also carry the
    // matching name, which takes a loaded list.
    summary.chooseTimeContact('T03');
    await summary.submit();
    expect(screens.opened).toEqual(['thank-you']);
    expect(sends(kit).map((request) => request.body)).toEqual([
      expect.objectContaining({ time_contact: 'T03', time_contact_name: '17:00 - 20:00 น.' }),
    ]);
  });

  // A waiting application is not asked for a contact time, so losing those times does no harm;
  // losing the configuration still fails the page.
  it.each([
    { case: 'its contact times, which it does not ask', fault: { path: timesPath, status: 500 }, drawn: 'loaded' },
    { case: 'its configuration', fault: { path: configPath, status: 500 }, drawn: 'failed' },
  ])('a waiting application without $case is $drawn', async ({ fault, drawn }) => {
    simulator.state.faults.push(fault);
    const { summary } = await openSummary(studentApplicants.waiting);
    expect(phaseOf(studentSummaryPage(summary.value)).phase).toBe(drawn);
  });
});

describe('the OK sequence', () => {
  // Everything else is filled in by the test, so the missing answer or the empty amount is what
  // makes the form incomplete.
  it.each([
    { case: 'nothing chosen', answer: null, amount: '' },
    { case: 'yes with an empty amount', answer: 1, amount: '' },
  ] as const)('$case: the incomplete message and nothing sent', async ({ answer, amount }) => {
    const { summary, kit, screens } = await openSummary(studentApplicants.fresh);
    summary.setText('productInterest', 'iPad');
    summary.chooseTimeContact('T01');
    // null skips the call, leaving the question unanswered; 1 selects yes.
    if (answer) summary.setSelectedRadio(answer);
    summary.setText('productName', 'โทรศัพท์');
    summary.setText('instalmentAmount', amount);
    await summary.submit();
    // Incompleteness is told through the state, which is why the alert list below stays empty.
    expect(summary.value.isFormComplete).toBe(false);
    expect(sends(kit)).toEqual([]);
    expect(screens.alerts).toEqual([]);
  });

  it('no after yes empties the product name and the amount', async () => {
    const { summary } = await openSummary(studentApplicants.fresh);
    summary.setSelectedRadio(1);
    summary.setText('productName', 'โทรศัพท์');
    summary.setText('instalmentAmount', '1,200');
    // The fields are filled first so that their emptying can be seen; an answer of no must not
    // carry details of other instalments.
    summary.setSelectedRadio(2);
    expect(summary.value).toMatchObject({ selectedRadio: 2, productName: '', instalmentAmount: '' });
  });

  it('refuses an opened zone left unchanged, without a send', async () => {
    // Opens the refPerson zone for correction and then touches nothing in it.
    const { summary, kit, screens } = await openSummary(studentApplicants.returned, { flags: { refPerson: true } });
    await summary.submit();
    expect(screens.alerts).toEqual([{ kind: 'unchanged', code: 'ERR5' }]);
    expect(sends(kit)).toEqual([]);
    // A refusal must release the busy state as well, not just a completed send.
    expect(summary.value.isBusy).toBe(false);
  });

  it("uploads a new selfie as a JPEG copy, sends the correction, removes the student's drafts and opens the thank-you page", async () => {
    const { summary, kit, screens, analytics } = await openSummary(studentApplicants.returned, {
      flags: { personal: true },
    });
    // Two student drafts and one first-jobber draft are stored, to show which of them a successful
    // send removes.
    await kit.store.setString(StoreKeys.guarantorInfoDraft, '{"ref_first_name":"สมใจ"}');
    await kit.store.setString(StoreKeys.refStatementPassword, 'ref-2569');
    await kit.store.setString(StoreKeys.firstJobberCurrentAddressDraft, '{"zipcode":"10330"}');
    // The path in the controller is not enough: the upload reads the file, so it has to exist in
    // the fake store.
    kit.files.write('/tmp/parvo/selfie.jpg', new Blob(['selfie']));
    kit.controller.updateSelfie('/tmp/parvo/selfie.jpg', false);
    await summary.submit();
    expect(screens.alerts).toEqual([]);
    expect(screens.opened).toEqual(['thank-you']);
    const [upload] = kit.kit.requestsTo(studentPaths.citizenCardImage);
    // The uploaded name is tmp_ with digits, not selfie.jpg, which shows that a copy was sent and
    // not the original file.
    expect(upload?.parts?.[0]?.fileName).toMatch(/^tmp_\d+\.jpg$/);
    // A single PUT: the returned application is corrected in place, with no second one created.
    expect(sends(kit).map((request) => request.method)).toEqual(['PUT']);
    // The upload has to come first, because the correction refers to the selfie by the id that
    // upload yields.
    expect((sends(kit)[0]?.body as Record<string, unknown> | undefined)?.self_image_request_id).toBeTruthy();
    expect(await kit.store.getString(StoreKeys.guarantorInfoDraft)).toBeNull();
    expect(await kit.store.getString(StoreKeys.refStatementPassword)).toBeNull();
    // A first-jobber application's drafts are not this submission's to remove.
    expect(await kit.store.getString(StoreKeys.firstJobberCurrentAddressDraft)).toBe('{"zipcode":"10330"}');
    // The temporary JPEG copy is gone and the original selfie is left.
    expect(kit.files.paths()).toEqual(['/tmp/parvo/selfie.jpg']);
    // The user code reads none because openSummary supplies no user profile.
    expect(analytics.events).toEqual([{ name: 'SC0026_summary_req_student_click', parameters: { user_code: 'none' } }]);
  });

  it('opens the thank-you page once sent, even when the drafts cannot be removed', async () => {
    const { summary, kit, screens } = await openSummary(studentApplicants.returned, { flags: { personal: true } });
    // The removal runs after the server has accepted the application, so its failure must not look
    // like a failed send.
    vi.spyOn(kit.drafts, 'remove').mockRejectedValue(new Error('store gone'));
    kit.files.write('/tmp/parvo/selfie.jpg', new Blob(['selfie']));
    kit.controller.updateSelfie('/tmp/parvo/selfie.jpg', false);
    await summary.submit();
    expect(screens.opened).toEqual(['thank-you']);
  });

  // In the third case the 300 ms delay exceeds the 100 ms wait; its status 0 goes unused because
  // the fault is then built from the latency.
  it.each([
    { case: 'a send refused for its status', latencyMs: 0, status: 409, kind: 'statusChanged' },
    { case: 'a server error', latencyMs: 0, status: 500, kind: 'failed' },
    { case: 'a send without an answer', latencyMs: 300, status: 0, kind: 'failed' },
  ])('$case keeps the drafts and shows its alert', async ({ latencyMs, status, kind }) => {
    const { summary, kit, screens } = await openSummary(studentApplicants.returned, {
      flags: { personal: true },
      receiveMs: 100,
    });
    await kit.store.setString(StoreKeys.currentAddressDraft, '{"address":"หอพัก"}');
    kit.files.write('/tmp/parvo/selfie.jpg', new Blob(['selfie']));
    kit.controller.updateSelfie('/tmp/parvo/selfie.jpg', false);
    // Pushed after opening, so the load has already succeeded and the fault meets the send.
    simulator.state.faults.push(latencyMs ? { path: applicationPath, latencyMs } : { path: applicationPath, status });
    await summary.submit();
    expect(screens.alerts.map((alert) => alert.kind)).toEqual([kind]);
    expect(screens.opened).toEqual([]);
    // The draft survives any send that was not confirmed, so the applicant's entries are still
    // there for another try.
    expect(await kit.store.getString(StoreKeys.currentAddressDraft)).not.toBeNull();
    // The abandoned send still reaches the simulator, and is answered late.
    await expect.poll(() => sends(kit)).toHaveLength(1);
  });

  it('keeps a new selfie that got no answer, tells the failure and sends it with the next OK', async () => {
    const { summary, kit, screens } = await openSummary(studentApplicants.returned, {
      flags: { personal: true },
      receiveMs: 100,
    });
    kit.files.write('/tmp/parvo/selfie.jpg', new Blob(['selfie']));
    kit.controller.updateSelfie('/tmp/parvo/selfie.jpg', false);
    // Fails the image upload, not the application path; the upload precedes the send, hence no
    // send is expected below.
    kit.kit.faults.timeout(studentPaths.citizenCardImage);
    await summary.submit();
    expect(screens.alerts).toMatchObject([{ kind: 'failed', failure: { kind: 'timeout' } }]);
    expect(sends(kit)).toEqual([]);
    // The path stays in the controller, which is what lets the second submit upload the same photo
    // again.
    expect(kit.controller.value.selfiePath).toBe('/tmp/parvo/selfie.jpg');
    // The late answer comes first, so that it is not taken for the next send's.
    await simulator.idle();
    simulator.state.faults.length = 0;
    await summary.submit();
    expect(screens.opened).toEqual(['thank-you']);
  });

  it('says nothing of a new selfie refused for an ended session, and sends nothing', async () => {
    const hasSessionEnded = vi.fn(async () => true);
    const { summary, kit, screens } = await openSummary(studentApplicants.returned, {
      flags: { personal: true },
      hasSessionEnded,
    });
    kit.files.write('/tmp/parvo/selfie.jpg', new Blob(['selfie']));
    kit.controller.updateSelfie('/tmp/parvo/selfie.jpg', false);
    // Ended after openSummary, since signing in and loading need a live session. The upload is
    // then the first request to be refused.
    simulator.state.accounts.sessions.clear();
    await summary.submit();
    // Asked once, and the answer true suppresses the alert that a failed upload shows otherwise.
    expect(hasSessionEnded).toHaveBeenCalledTimes(1);
    expect(screens.alerts).toEqual([]);
    expect(summary.value.isBusy).toBe(false);
    expect(sends(kit)).toEqual([]);
  });

  it('leads a waiting application home and sends nothing', async () => {
    const { summary, kit, screens } = await openSummary('0892220002');
    await summary.submit();
    // Submitting acts as a way out here: the home route is opened by name and no thank-you page
    // appears.
    expect(screens.opened).toEqual(['home /home_screen']);
    expect(sends(kit)).toEqual([]);
  });
});

describe('edits', () => {
  it('opens a section step with the locks of the application and keeps what it returns', async () => {
    const { summary, kit, screens } = await openSummary(studentApplicants.returned);
    // A copy of the current application with one field changed, standing for what a finished step
    // returns.
    screens.sectionResult = InstallmentRequest.copyWith(kit.controller.value.installmentData!, {
      refTel: '0811111111',
    });
    await summary.editSection('StudentInfo');
    // Three uploads are locked with true, while the reference statement is null and not false, so
    // code reading the locks must accept null.
    expect(screens.lastLocks).toMatchObject({
      disabledUploadPersonInfoStatementImage: true,
      disabledUploadStudentInfoHistoryRecordStudentImage: true,
      disabledUploadEduStudentImage: true,
      disabledUploadRefStatementImage: null,
    });
    expect(kit.controller.value.installmentData?.refTel).toBe('0811111111');
  });

  it('a cancelled card photo of a re-run puts back only the identity part', async () => {
    const { summary, kit, screens } = await openSummary(studentApplicants.returned);
    const card: CitizenCardReturn = { ocrData: ThaiCardOcrData.empty(), imagePath: '/tmp/parvo/card.jpg' };
    // A first run reaches the laser code, which is left: the laser code is cleared and the re-run starts over.
    screens.cardPhotos = [card, undefined];
    screens.laserCodes = [undefined];
    const application = kit.controller.value.installmentData!;
    // One edit outside the identity part and one inside it. After the cancel refTel keeps the new
    // value and firstName returns to the stored one.
    kit.controller.updateInstallmentData(
      InstallmentRequest.copyWith(application, { refTel: '0811111111', firstName: 'สมหญิง' }),
    );
    await summary.updateThaiCardFlow();
    // Polled because the re-run may still be going when updateThaiCardFlow resolves.
    await expect.poll(() => screens.opened.filter((name) => name === 'card photo')).toHaveLength(2);
    await expect.poll(() => kit.controller.value.installmentData?.firstName).toBe('สมศรี');
    expect(kit.controller.value.installmentData).toMatchObject({ refTel: '0811111111', pb: 'JT1234567890' });
    // The photo from the first run must not remain, or it would belong to an identity that was put
    // back.
    expect(kit.controller.value.thaiCardPath).toBe('');
  });

  it('a selfie retake without a card photo on the phone matches against a downloaded copy, freed afterwards', async () => {
    const address = 'https://files.parvo.test/card?sig=1';
    const { summary, kit, screens } = await openSummary(studentApplicants.returned, {
      download: new FakeFileDownload().serve(address, 'card'),
    });
    // The fake returns a path without writing a file, so any file found afterwards could come from
    // the download alone.
    screens.selfies = [{ imagePath: '/tmp/parvo/selfie.jpg', isBypass: true }];
    await summary.retakeSelfie(address);
    // The card path is empty because opening cleared it, so the flag points the selfie screen to
    // the downloaded copy.
    expect(screens.selfieArgs).toEqual([
      {
        cardImagePath: '',
        alternativeCardImagePath: expect.stringMatching(/^\/tmp\/parvo\/summary_citizen_img/),
        useAlternativeCardImage: true,
      },
    ]);
    // The downloaded card picture is removed once the selfie screen has answered.
    expect(kit.files.paths()).toEqual([]);
    expect(kit.controller.value).toMatchObject({ selfiePath: '/tmp/parvo/selfie.jpg' });
    // The bypass mark of the selfie has to reach the application along with the path.
    expect(kit.controller.value.installmentData?.isSelfImageBypass).toBe(true);
  });

  it('a selfie retake whose card picture cannot be had opens no selfie screen', async () => {
    const { summary, screens } = await openSummary(studentApplicants.returned);
    // The default fake download serves no address, so this one cannot be fetched.
    await summary.retakeSelfie('https://files.parvo.test/gone');
    // The notice is the sole screen recorded: without a picture to match against, the selfie is
    // not started.
    expect(screens.opened).toEqual(['card-picture-unavailable']);
  });
});
