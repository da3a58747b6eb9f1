// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { receiptSwitchesOf } from '../../../../backend-sim/sales/pick-up-checks';
import { defaultApplicationDataLabel } from '../../../core/labels/application-data-label';
import { FakeLocation } from '../../../platform/location/location';
import { apiTestKit } from '../../../test/api-test-support';
import { mountSimulator } from '../../../test/simulator';
import { type PickUpDeps, passOtpStep, passPinStep, startPickUpVerification } from './pick-up-flow';
import { type PickUpStepArgs, stepReceipt } from './pick-up-rules';

// ปวีณา's phone waits at the Siam Square branch; her profile keeps the number with dashes.
const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const paweena = { mobileNo: '089-555-0401', pin: '246810' };
/**
 * The flag must be true here, or startPickUpVerification would return before doing anything.
 */
const order = { orderNo: 'SO2504-000411', orderId: 10411, verifyReceiveBranchFlag: true };
const atBranch = { latitude: 13.7451, longitude: 100.5339 };

/**
 * Builds flow dependencies whose dialogs and screens only append a line to one list, so tests can
 * check what opened and in which order. The API calls still go to the simulator.
 */
function recorder(sessionId: string) {
  const seen: string[] = [];
  let isBusy = false;
  const deps: PickUpDeps = {
    api: kit.api(),
    sessionId,
    mobileNo: paweena.mobileNo,
    labels: defaultApplicationDataLabel(),
    dialogs: {
      // The closer leaves its own line, which shows that the progress dialog was closed and when.
      showProgress: () => {
        seen.push('progress');
        return () => seen.push('progress closed');
      },
      failure: (title, text) => void seen.push(`failure: ${title} / ${text}`),
      result: (message) => void seen.push(`result: ${message}`),
      error: (title, text) => void seen.push(`error: ${title} / ${text}`),
      // Resolves at once, as if the alert had been closed, so the flow waiting on it goes on.
      otpRequestError: async (title, text) => void seen.push(`otp alert: ${title} / ${text}`),
    },
    screens: {
      openPin: (args) => void seen.push(`pin ${JSON.stringify(args)}`),
      // Only the number is recorded, since refCode and sessionOtpId come from the simulator's
      // answer.
      openOtp: (args) => void seen.push(`otp ${args.mobileNo}`),
      openSelfie: (args) => void seen.push(`selfie ${JSON.stringify(args)}`),
    },
  };
  const busy = {
    get: () => isBusy,
    set: (value: boolean) => {
      isBusy = value;
    },
  };
  // isBusy is handed out as a function because a destructured boolean would keep the value it had
  // at this moment.
  return { seen, deps, busy, isBusy: () => isBusy };
}

/**
 * The spelling has to match the requested path; with another one the filter finds nothing and the
 * check for no confirmations would pass without proving anything.
 */
const confirmations = () => simulator.state.requests.filter((r) => r.path.includes('/comfirm-receive/'));
const verifications = () => simulator.state.requests.filter((r) => r.path.includes('/verify-receive/'));
/**
 * Changes the simulator's switches in place and leaves the unnamed ones alone, so it has to run
 * before the flow reads the configuration.
 */
const setSwitches = (changes: Partial<ReturnType<typeof receiptSwitchesOf>>) =>
  Object.assign(receiptSwitchesOf(simulator.state), changes);

describe('startPickUpVerification', () => {
  it('refused location: the failure pop-up, no verify request, the flag cleared', async () => {
    const { seen, deps, busy, isBusy } = recorder(await kit.signIn(paweena.mobileNo, paweena.pin));
    await startPickUpVerification(
      { ...deps, location: new FakeLocation({ permission: 'denied-forever' }) },
      order,
      busy,
    );
    // Comparing the whole list also fixes the order: the progress dialog closes before the failure
    // pop-up opens.
    expect(seen).toEqual(['progress', 'progress closed', 'failure: ยืนยันตัวไม่สำเร็จ / เนื่องจากไม่สามารถเข้าถึงตำแหน่งของคุณได้']);
    expect(verifications()).toHaveLength(0);
    expect(isBusy()).toBe(false);
  });

  it("too far from the branch: the code's text; a tap while running or on a closed check does nothing", async () => {
    const { seen, deps, busy } = recorder(await kit.signIn(paweena.mobileNo, paweena.pin));
    const far = new FakeLocation({ position: { latitude: 13.79, longitude: 100.56 } });
    // Deliberately not awaited: the call runs up to its first await and has set the busy flag by
    // then, so the second call on the next line returns at once.
    const running = startPickUpVerification({ ...deps, location: far }, order, busy);
    await startPickUpVerification({ ...deps, location: far }, order, busy);
    await running;
    // The first check has ended and cleared the busy flag, so here only the null
    // verifyReceiveBranchFlag stops the call.
    await startPickUpVerification({ ...deps, location: far }, { ...order, verifyReceiveBranchFlag: null }, busy);
    expect(seen.filter((s) => s === 'progress')).toHaveLength(1);
    expect(seen.at(-1)).toBe('failure: ยืนยันตัวไม่สำเร็จ / เนื่องจากคุณและร้านค้าอยู่ห่างกันเกินระยะที่กำหนด');
    expect(verifications()[0]?.body).toEqual({ latitude: '13.79', longitude: '100.56' });
  });

  // Each row gives a name, the switches to change and the last line expected. The final row turns
  // off only the PIN, so it relies on the OTP and face switches being off at the start.
  it.each<[string, Partial<ReturnType<typeof receiptSwitchesOf>>, string]>([
    [
      'PIN and selfie',
      { pinReceive: true, otpReceive: false, faceReceive: true },
      'pin {"verifyByPinReceive":true,"verifyByOtpReceive":false,"verifyByFaceReceive":true,"orderNo":"SO2504-000411","orderId":10411}',
    ],
    ['OTP first, to the digits alone', { pinReceive: false, otpReceive: true }, 'otp 0895550401'],
    [
      'selfie alone',
      { pinReceive: false, faceReceive: true },
      'selfie {"verifyByPinReceive":false,"verifyByOtpReceive":false,"verifyByFaceReceive":true,"orderNo":"SO2504-000411","orderId":10411}',
    ],
    ['no step: confirmed directly', { pinReceive: false }, 'result: ยืนยันตัวตนสำเร็จ'],
  ])('%s', async (_case, switches, last) => {
    setSwitches(switches);
    const { seen, deps, busy } = recorder(await kit.signIn(paweena.mobileNo, paweena.pin));
    await startPickUpVerification({ ...deps, location: new FakeLocation({ position: atBranch }) }, order, busy);
    expect(seen.at(-1)).toBe(last);
    // The last line alone would not show a progress dialog left open, hence this separate check.
    expect(seen).toContain('progress closed');
  });

  it('an unreadable configuration confirms nothing', async () => {
    // With the PIN off a readable configuration would confirm directly, so the missing
    // confirmation shows that a failed read is not taken for "no step configured".
    setSwitches({ pinReceive: false });
    simulator.state.faults.push({ path: '/api/v1/master-service/data?context=config_basic_app', status: 500 });
    const { seen, deps, busy } = recorder(await kit.signIn(paweena.mobileNo, paweena.pin));
    await startPickUpVerification({ ...deps, location: new FakeLocation({ position: atBranch }) }, order, busy);
    expect(seen.at(-1)).toBe('error: เกิดข้อผิดพลาด / กรุณาลองอีกครั้ง');
    expect(confirmations()).toHaveLength(0);
  });
});

describe('the PIN and OTP steps', () => {
  // The steps read these arguments, not the server's configuration, so each test keeps them in
  // line with the simulator's switches.
  const args = (pin: boolean, otp: boolean): PickUpStepArgs => ({
    verifyByPinReceive: pin,
    verifyByOtpReceive: otp,
    verifyByFaceReceive: false,
    orderNo: order.orderNo,
    orderId: order.orderId,
  });

  // Signs in and passes the location check straight through the API, so the recorded list is still
  // empty when a step starts.
  async function afterLocationCheck() {
    const flow = recorder(await kit.signIn(paweena.mobileNo, paweena.pin));
    await kit.api().updateverifyReceiveBranch(flow.deps.sessionId, order.orderNo, '13.7451', '100.5339');
    return flow;
  }

  it('a wrong PIN is refused; the right one confirms with the PIN switch', async () => {
    const { seen, deps } = await afterLocationCheck();
    // A wrong PIN leaves no line in the list: the step page shows that alert itself, going by the
    // outcome.
    expect(await passPinStep(deps, args(true, false), '000000')).toBe('refused');
    expect(await passPinStep(deps, args(true, false), paweena.pin)).toBe('went-on');
    expect(seen.at(-1)).toBe('result: ยืนยันตัวตนสำเร็จ');
    expect(confirmations().at(-1)?.body).toMatchObject({ verify_pin_receive: true, verify_otp_receive: false });
    expect(confirmations().at(-1)?.status).toBe(200);
  });

  it('a PIN step before an OTP requests the code for the digits alone; a refused request stays', async () => {
    setSwitches({ otpReceive: true });
    const { seen, deps } = await afterLocationCheck();
    expect(await passPinStep(deps, args(true, true), paweena.pin)).toBe('went-on');
    expect(seen.at(-1)).toBe('otp 0895550401');
    // Added after the first request has succeeded, so it hits only the second one.
    simulator.state.faults.push({ path: '/api/v1/identity-service/mobile/otp', status: 500 });
    // The PIN is right again, so the outcome differs from 'refused' and the step must not report a
    // wrong PIN.
    expect(await passPinStep(deps, args(true, true), paweena.pin)).toBe('otp-request-failed');
    expect(seen.at(-1)).toBe('otp alert: ข้อมูลไม่ถูกต้อง / กรุณาลองอีกครั้ง');
  });

  it('the OTP step confirms after a right code; a failed confirmation shows its own title', async () => {
    setSwitches({ pinReceive: false, otpReceive: true });
    const { seen, deps } = await afterLocationCheck();
    // Requested directly because passOtpStep needs the sessionOtpId that belongs to the code.
    const otp = await kit.api().getMobileOTPService('0895550401');
    const sessionOtpId = otp.data?.sessionOtpId ?? '';
    expect(await passOtpStep(deps, args(false, true), '99999', sessionOtpId)).toBe('refused');
    simulator.state.faults.push({
      path: `/api/v1/order-service/comfirm-receive/${deps.sessionId}/${order.orderNo}`,
      status: 500,
    });
    // Still 'went-on' although the confirmation fails: the code was accepted, and the error pop-up
    // now ends the flow.
    expect(await passOtpStep(deps, args(false, true), '12345', sessionOtpId)).toBe('went-on');
    // This title comes from a different label than the PIN step's, so the two texts differ.
    expect(seen.at(-1)).toBe('error: เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง / กรุณาลองอีกครั้ง');
  });

  it('the simulator refuses a receipt whose configured step was never passed', async () => {
    setSwitches({ pinReceive: true });
    const { seen, deps } = await afterLocationCheck();
    // The receipt claims the PIN step, but checkPINService was never called; the simulator goes by
    // what really happened, and the refusal arrives as false rather than as an error.
    const skipped = await kit.api().confirmReceiveBranch(deps.sessionId, order.orderNo, stepReceipt(args(true, false)));
    expect(skipped).toBe(false);
    expect(seen).toEqual([]);
  });
});
