// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { receiptSwitchesOf } from '../../../../backend-sim/sales/pick-up-checks';
import { defaultApplicationDataLabel } from '../../../core/labels/application-data-label';
import { phaseOf } from '../../../core/load-state';
import { FakeFileDownload } from '../../../platform/file-download/file-download';
import { answered, apiTestKit } from '../../../test/api-test-support';
import { ekycTestKit } from '../../../test/ekyc-test-kit';
import { mountSimulator } from '../../../test/simulator';
import { PickUpSelfieController } from './pick-up-selfie-controller';

const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const paweena = { mobileNo: '089-555-0401', pin: '246810' };
/**
 * The PIN switch is on here, but selfieStep turns it off for the controller, which is why the
 * confirmation is expected to carry verify_pin_receive false.
 */
const args = {
  verifyByPinReceive: true,
  verifyByOtpReceive: false,
  verifyByFaceReceive: true,
  orderNo: 'SO2504-000411',
  orderId: 10411,
};

/**
 * Builds a controller whose preparation has already ended, loaded or failed. configBody replaces
 * the configuration answer, and failingPath makes one path answer 500 during the preparation.
 */
async function selfieStep(options: { platform?: string; configBody?: unknown; failingPath?: string } = {}) {
  // Sets the same PIN and face switches in the simulator as the controller is given below.
  Object.assign(receiptSwitchesOf(simulator.state), { pinReceive: false, faceReceive: true });
  if (options.configBody) {
    simulator.state.faults.push({
      path: '/api/v1/master-service/data?context=config_basic_app',
      body: options.configBody,
    });
  }
  const sessionId = await kit.signIn(paweena.mobileNo, paweena.pin);
  await kit.api().updateverifyReceiveBranch(sessionId, args.orderNo, '13.7451', '100.5339');
  const ekyc = ekycTestKit(simulator);
  // Asks for the reference record once up front to learn its link, since the fake download has to
  // serve a picture under exactly that address.
  const reference = (await kit.api().getSelfImageReceiveProduct(sessionId, args.orderNo, answered)).linkUrl ?? '';
  const fileDownload = new FakeFileDownload().serve(reference, '<svg/>');
  // Collects the pop-ups in the order they open, so one comparison proves both what was shown and
  // that nothing else was.
  const seen: string[] = [];
  const controller = new PickUpSelfieController(
    {
      api: kit.api(),
      ekycApi: ekyc.ekycApi,
      pipeline: ekyc.pipeline(options.platform ?? 'web'),
      files: ekyc.files,
      fileDownload,
      sessionId,
      labels: defaultApplicationDataLabel(),
      dialogs: {
        result: (message) => void seen.push(`result: ${message}`),
        error: (title, text) => void seen.push(`error: ${title} / ${text}`),
        // Resolves at once, so a press that ends in a retry finishes without anyone closing the
        // alert.
        retry: async () => void seen.push('retry'),
      },
    },
    { ...args, verifyByPinReceive: false },
  );
  // Added only after the set-up's own request for the reference record; earlier, a fault on that
  // path would hit the set-up instead of the controller.
  if (options.failingPath) simulator.state.faults.push({ path: options.failingPath, status: 500 });
  await controller.prepareDataMaster();
  // A function rather than a list, so it filters the requests at the time of the call and sees
  // those made after the set-up.
  const confirmations = () => simulator.state.requests.filter((r) => r.path.includes('/comfirm-receive/'));
  const uploads = () => simulator.state.requests.filter((r) => r.path === '/api/v1/user-service/installment/image');
  return { controller, ekyc, seen, confirmations, uploads, switches: simulator.state.ekyc.switches };
}

describe('PickUpSelfieController', () => {
  it.each([
    { case: 'the reference picture', path: '/api/v1/user-service/self-image/receive-product' },
    { case: 'the order', path: '/api/v1/order-service/order-detail' },
  ])('shows no camera over $case that failed to load, takes no press, and loads it on retry', async ({ path }) => {
    const { controller, ekyc, uploads } = await selfieStep({ failingPath: path });
    expect(phaseOf(controller.value.preparation)).toMatchObject({
      phase: 'failed',
      failure: { kind: 'answer', status: 500 },
    });
    // With the order failing, the picture had already been written and must be released again;
    // with the record failing, it was never fetched.
    expect(ekyc.files.paths()).not.toContain('/tmp/parvo/pick_up_reference_10411.jpg');
    await controller.onCaptureSelfie(async () => '/tmp/parvo/selfie.jpg');
    expect(uploads()).toHaveLength(0);
    simulator.state.faults = [];
    // The set-up and the failed preparation may already have used this path, so the retry is
    // measured as a difference.
    const asked = kit.requestsTo(path).length;
    // Two overlapping retries, as from a double press, must cause just one new request.
    await Promise.all([controller.retry(), controller.retry()]);
    expect(kit.requestsTo(path)).toHaveLength(asked + 1);
    expect(phaseOf(controller.value.preparation).phase).toBe('loaded');
    expect(controller.value.preparation.value?.countdownSeconds).toBeGreaterThan(1700);
    expect(ekyc.files.paths()).toContain('/tmp/parvo/pick_up_reference_10411.jpg');
    controller.close();
  });

  it('prepares the limit, the count-down and the reference picture, then shows the camera', async () => {
    const { controller, ekyc } = await selfieStep();
    expect(controller.value.preparation.value?.bypassLimit).toBe(3);
    expect(controller.value.preparation.value?.countdownSeconds).toBeGreaterThan(1700);
    expect(ekyc.files.paths()).toContain('/tmp/parvo/pick_up_reference_10411.jpg');
    controller.close();
    expect(ekyc.files.paths()).not.toContain('/tmp/parvo/pick_up_reference_10411.jpg');
  });

  it('a match of 0.93 confirms with its score; the mirrored selfie serves the checks and the upload', async () => {
    const step = await selfieStep();
    // Set after the preparation, which is early enough because the score is only needed once a
    // selfie is checked.
    step.switches.faceMatchScore = 0.93;
    await step.controller.onCaptureSelfie(step.ekyc.capture);
    // A single entry also shows that neither a retry alert nor an error came up on the way.
    expect(step.seen).toEqual(['result: ยืนยันตัวตนสำเร็จ']);
    expect(step.confirmations()[0]?.body).toMatchObject({
      verify_pin_receive: false,
      verify_face_receive: true,
      compare_type_receive: 'selfie',
      compare_score_receive: 0.93,
      compare_by_pass: false,
    });
    expect(step.confirmations()[0]?.status).toBe(200);
    expect(step.uploads()[0]?.parts?.find((p) => p.name === 'file')?.fileName).toMatch(/^PVIMG\d+\.jpg$/);
    // One edit in all: on the web the mirrored picture is made once and used for both purposes.
    expect(step.ekyc.editor.operations).toEqual(['mirror q95']);
    expect(step.controller.value).toMatchObject({ isLoading: false, capturedImagePath: null });
    // The photos are released at the end of the press, even though the confirmation went through.
    expect(step.ekyc.files.paths().filter((p) => p.includes('PVIMG17663'))).toEqual([]);
  });

  it('on Android the upload carries the photo as taken and the checks a mirrored copy', async () => {
    const step = await selfieStep({ platform: 'android' });
    await step.controller.onCaptureSelfie(step.ekyc.capture);
    expect(step.seen).toEqual(['result: ยืนยันตัวตนสำเร็จ']);
    // The checked and the kept photo differ on Android, so each request is examined for its own
    // file name.
    const liveness = simulator.state.requests.find((r) => r.path.endsWith('/liveness'));
    expect(liveness?.parts?.[0]?.fileName).toMatch(/_mirrored\.jpg$/);
    expect(step.uploads()[0]?.parts?.find((p) => p.name === 'file')?.fileName).not.toMatch(/_mirrored/);
  });

  it('at the limit of 3: two retries, then a bypass that counts its attempts again from 0', async () => {
    const step = await selfieStep();
    step.switches.faceMatch = [false, false, false];
    // Each press is awaited, as an overlapping one would be ignored. Attempts 1 and 2 are below 3
    // and lead to a retry; attempt 3 is not, so it confirms as a bypass.
    for (let i = 0; i < 3; i++) await step.controller.onCaptureSelfie(step.ekyc.capture);
    expect(step.seen).toEqual(['retry', 'retry', 'result: ยืนยันตัวตนไม่สำเร็จ']);
    expect(step.confirmations()).toHaveLength(1);
    // The score is 0 whatever the comparison gave, because a bypass replaces it in the receipt.
    expect(step.confirmations()[0]?.body).toMatchObject({ compare_by_pass: true, compare_score_receive: 0 });
    expect(step.confirmations()[0]?.status).toBe(200);
    expect(step.controller.value.attemptCount).toBe(0);
  });

  it('a record without the bypass key keeps the limit 3', async () => {
    // The record exists but has no limit, a different path from having no record at all; both must
    // end at the default.
    const step = await selfieStep({ configBody: { data: [{ verify_by_face_receive: true }] } });
    expect(step.controller.value.preparation.value?.bypassLimit).toBe(3);
  });

  it('a matched selfie whose upload fails ends in the error pop-up without a confirmation', async () => {
    const step = await selfieStep();
    // The upload's failure is caught and turned into null, and the controller then shows the error
    // before it would send a receipt.
    simulator.state.faults.push({ path: '/api/v1/user-service/installment/image', status: 500 });
    await step.controller.onCaptureSelfie(step.ekyc.capture);
    expect(step.seen).toEqual(['error: เกิดข้อผิดพลาด / กรุณาลองอีกครั้ง']);
    expect(step.confirmations()).toHaveLength(0);
  });

  it('a second press while one runs is ignored; a failed capture counts no attempt', async () => {
    const step = await selfieStep();
    // Left unawaited on purpose: the capturing mark is set before the first wait, so the second
    // press finds it and returns at once.
    const first = step.controller.onCaptureSelfie(step.ekyc.capture);
    await step.controller.onCaptureSelfie(step.ekyc.capture);
    await first;
    expect(step.uploads()).toHaveLength(1);
    await step.controller.onCaptureSelfie(() => Promise.reject(new Error('no camera')));
    // Still 1 from the first press: a match does not reset the count, and a rejected capture
    // returns before the count is raised.
    expect(step.controller.value.attemptCount).toBe(1);
    expect(step.uploads()).toHaveLength(1);
  });
});
