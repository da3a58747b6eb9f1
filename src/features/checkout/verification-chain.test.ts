// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { copyInsertPaymentRequest, InsertPaymentRequest } from '../../api/records/insert-sale-order';
import { FakeFileDownload } from '../../platform/file-download/file-download';
import { MemoryTemporaryFiles } from '../../platform/temporary-files/temporary-files';
import { answered, apiTestKit, arrange } from '../../test/api-test-support';
import { salesKit, shoppers } from '../../test/sales-test-kit';
import { mountSimulator } from '../../test/simulator';
import { downloadAgreementPdf, prepareInstallmentAgreement } from './installment-agreement';
import {
  type CheckoutVerificationArgs,
  continueCheckout,
  stampAgreement,
  type VerificationDeps,
} from './verification-chain';

const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const sales = salesKit(simulator, kit);
/**
 * Contains "sale-order", so the filters below that look for that part of a path also catch a
 * re-payment sent here.
 */
const paidPath = '/api/v1/order-service/sale-order/paid';
const otpPath = '/api/v1/identity-service/mobile/otp';

/**
 * The API client talks to the simulator, while screens and dialogs are spies. There is no
 * sendFailed here, so an order that is not placed ends in backHome whatever the failure; the test
 * that needs the other branch adds the callback itself. The number keeps its dashes so that their
 * removal can be observed.
 */
function chainDeps(sessionId: string) {
  const screens = { openPin: vi.fn(), openOtp: vi.fn(), openSelfie: vi.fn(), openPayment: vi.fn() };
  const dialogs = { waitForStock: vi.fn(), backHome: vi.fn(), otpRequestError: vi.fn() };
  const deps: VerificationDeps = {
    api: kit.api(),
    analytics: { sendAnalyticsEvent: async () => {} },
    appController: {
      value: { userSessionID: sessionId, userProfile: { userCode: 'U-1' } } as never,
      updateShoppingBadge: async () => {},
      markCreditChanged: vi.fn(),
    },
    mobileNo: '081-234-5678',
    screens,
    dialogs,
  };
  // The spies are returned beside deps because VerificationDeps types them as plain functions,
  // without their mock records.
  return { deps, screens, dialogs };
}

/**
 * With each check off and no stock wait, the chain goes straight to submission, so a test names
 * just the flags that divert it. The overrides are spread last and therefore win over the
 * defaults.
 */
const checks = (values: Partial<CheckoutVerificationArgs> = {}): CheckoutVerificationArgs => ({
  waitValidateProduct: false,
  verifyByPin: false,
  verifyByOtp: false,
  verifyByFace: false,
  insertPaymentRequest: InsertPaymentRequest.make({ installmentLegalCode: 'PAYMENT-2025-01' }),
  isFromOrderDetail: false,
  imageSelfiePath: '',
  ...values,
});

describe('the accepted agreement', () => {
  it('stamps its code and time and drops what an earlier attempt left in the request', () => {
    // Holds one PIN result, two face comparison values and an earlier reference next to ordinary
    // order data, so one call shows both what is cleared and what survives.
    const earlier = copyInsertPaymentRequest(InsertPaymentRequest.make({ sessionId: 'S', amount: 4047 }), {
      verifyPinDown: true,
      compareScoreDown: 0.9,
      compareImageDown: 'old.jpg',
      refOrderFromDetail: 'SO-OLD',
    });
    // Months count from zero in Date.UTC, so 10 is November, and the moment equals 1700000000000
    // ms.
    const stamped = stampAgreement(earlier, 'PAYMENT-2025-01', Date.UTC(2023, 10, 14, 22, 13, 20));
    // The cleared fields must be null: toMatchObject would not accept undefined or a leftover
    // value in their place.
    expect(stamped).toMatchObject({
      sessionId: 'S',
      amount: 4047,
      installmentLegalCode: 'PAYMENT-2025-01',
      installmentLegalTime: 1700000000000,
      verifyPinDown: null,
      compareScoreDown: null,
      compareImageDown: null,
      refOrderFromDetail: null,
    });
  });
});

describe('the chain of checks', () => {
  it.each([
    { case: 'PIN and OTP on: the PIN first', args: { verifyByPin: true, verifyByOtp: true }, opened: 'openPin' },
    { case: 'face only', args: { verifyByFace: true }, opened: 'openSelfie' },
  ] as const)('$case', async ({ args, opened }) => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    const { deps, screens } = chainDeps(sessionId);
    // In the first row the PIN branch returns before the OTP branch is reached, although both are
    // on. In the second both conditions are false and the selfie opens.
    expect(await continueCheckout(deps, checks(args), 'agreement')).toBe('opened');
    expect(screens[opened]).toHaveBeenCalledOnce();
    // Signing in sends requests too, so the log is filtered by path instead of being expected
    // empty.
    expect(simulator.state.requests.filter((r) => r.path.includes('sale-order'))).toEqual([]);
  });

  it('OTP first: a code goes to the number without dashes and the OTP step opens with its handle', async () => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    const { deps, screens } = chainDeps(sessionId);
    // The face flag is on as well, to show that it waits behind the OTP and travels on in the
    // arguments.
    expect(await continueCheckout(deps, checks({ verifyByOtp: true, verifyByFace: true }), 'agreement')).toBe('opened');
    expect(kit.requestsTo(otpPath)[0]?.body).toEqual({ mobile_no: '0812345678' });
    // The simulator issues the reference and session id, so their exact text is not fixed.
    // Requiring one word character still rules out the empty string used when the answer carries
    // no value.
    expect(screens.openOtp.mock.calls[0]?.[0]).toMatchObject({
      mobileNo: '0812345678',
      refCode: expect.stringMatching(/\w/),
      sessionOtpId: expect.stringMatching(/\w/),
      verifyByFace: true,
    });
  });

  it('a code that cannot be requested shows the alert and opens nothing', async () => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    arrange(kit, 'serverError', otpPath);
    const { deps, screens, dialogs } = chainDeps(sessionId);
    // Passing 'pin' skips the PIN branch and leads to the code request. requestCheckoutOtp turns
    // both a thrown error and a status other than 200 into null, which the chain answers with the
    // alert.
    expect(await continueCheckout(deps, checks({ verifyByOtp: true }), 'pin')).toBe('otp-request-failed');
    expect(dialogs.otpRequestError).toHaveBeenCalledOnce();
    expect(screens.openOtp).not.toHaveBeenCalled();
  });

  it('after the OTP only the selfie or the submission follows; an order waiting for stock sends nothing', async () => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    const { deps, dialogs } = chainDeps(sessionId);
    // verifyByOtp stays true after the OTP has passed, because the arguments travel unchanged. The
    // passed step is what stops a second code; without that guard the shopper would return to the
    // OTP step endlessly.
    const outcome = await continueCheckout(deps, checks({ verifyByOtp: true, waitValidateProduct: true }), 'otp');
    expect(outcome).toBe('waiting-for-stock');
    expect(dialogs.waitForStock).toHaveBeenCalledOnce();
    // Covers both ways of sending too much: another code, or an order placed before its stock is
    // checked.
    expect(
      simulator.state.requests.filter((r) => r.path.includes('/mobile/otp') || r.path.includes('sale-order')),
    ).toEqual([]);
  });

  it('re-paying with no check configured completes the order with the agreement only', async () => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    // The simulator compares the order with its own configuration, so the checks are switched off
    // there as well as in the chain's arguments.
    Object.assign(simulator.state.basicConfig, { verify_by_pin: false, verify_by_otp: false, verify_by_face: false });
    await kit.api().getUserUpdateLegalService('payment', '', answered);
    const order = sales.order('SO2503-000327');
    const { deps, screens } = chainDeps(sessionId);
    // The order id selects the order to complete, while the formatted amount is display text that
    // the payment screen receives unchanged.
    const request = stampAgreement(
      InsertPaymentRequest.make({
        sessionId,
        orderIDFromDetail: order.orderId,
        paidAmountWithPatternForScreen: '฿1,498.00',
      }),
      'PAYMENT-2025-01',
      1700000000000,
    );
    const args = checks({ isFromOrderDetail: true, insertPaymentRequest: request });
    // With 'agreement' as the passed step and no check on, compare is null and the update holds
    // just the legal code and time.
    expect(await continueCheckout(deps, args, 'agreement')).toBe('placed');
    const [put] = kit.requestsTo(paidPath);
    expect(put?.query).toBe(`?orderID=${order.orderId}`);
    // The chain passes no verification values here, so the false for the PIN is filled in further
    // down, when the request is built.
    expect(put?.body).toMatchObject({
      installment_legal_code: 'PAYMENT-2025-01',
      installment_legal_time: 1700000000000,
      verify_pin_down: false,
    });
    expect(screens.openPayment.mock.calls[0]?.[0]).toMatchObject({
      paidAmountText: '฿1,498.00',
      isPayInstallment: false,
    });
    // The chain itself does not call this; it hands deps on as the submission's ports, and the
    // call is made from there.
    expect(deps.appController.markCreditChanged).toHaveBeenCalledOnce();
  });

  it('the simulator refuses an order whose PIN it did not see pass: the back-home alert', async () => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    await kit.api().getUserUpdateLegalService('payment', '', answered);
    const order = sales.order('SO2503-000327');
    const { deps, screens, dialogs } = chainDeps(sessionId);
    const request = stampAgreement(InsertPaymentRequest.make({ sessionId, orderIDFromDetail: order.orderId }), 'C', 1);
    const args = checks({ isFromOrderDetail: true, verifyByPin: true, insertPaymentRequest: request });
    // Having passed 'pin', the order is submitted with verifyPinDown true, copied from the
    // configured flag, and the empty face comparison. The simulator has seen no PIN check in this
    // session and refuses.
    expect(await continueCheckout(deps, args, 'pin')).toBe('not-placed');
    // The status shows that the request arrived and was answered, unlike the dropped connection in
    // the next test.
    expect(kit.requestsTo(paidPath)[0]?.status).toBe(403);
    expect(dialogs.backHome).toHaveBeenCalledOnce();
    expect(screens.openPayment).not.toHaveBeenCalled();
    expect(deps.appController.markCreditChanged).not.toHaveBeenCalled();
  });

  it('a re-payment that cannot reach the back end is the failure alert, not the back-home alert', async () => {
    const { sessionId } = await sales.signIn(shoppers.somchai);
    const order = sales.order('SO2503-000327');
    const { deps, dialogs } = chainDeps(sessionId);
    const sendFailed = vi.fn();
    // Spreading keeps the same spies, so dialogs.backHome still records calls made through the new
    // object.
    deps.dialogs = { ...dialogs, sendFailed };
    // Dropping the request leaves no HTTP answer at all, hence the failure kind 'transport' and
    // not a refusal.
    simulator.state.faults.push({ path: paidPath, drop: true });
    const request = stampAgreement(InsertPaymentRequest.make({ sessionId, orderIDFromDetail: order.orderId }), 'C', 1);
    const args = checks({ isFromOrderDetail: true, insertPaymentRequest: request });
    expect(await continueCheckout(deps, args, 'agreement')).toBe('not-placed');
    expect(sendFailed.mock.calls[0]?.[0]).toMatchObject({ kind: 'transport' });
    expect(dialogs.backHome).not.toHaveBeenCalled();
  });
});

describe('loading the agreement', () => {
  const pdfUrl = 'https://files.parvo.test/agreement.pdf';

  // Status and content are varied separately: a PDF body does not make up for an error status, nor
  // does status 200 for a body that is not a PDF.
  it.each([
    { case: 'a PDF answered 200', status: 200, body: '%PDF-1.4 …', isKept: true },
    { case: 'a PDF body with an error status', status: 500, body: '%PDF-1.4 …', isKept: false },
    { case: 'an error page answered 200', status: 200, body: '<html>maintenance</html>', isKept: false },
    { case: 'an empty body', status: 200, body: '', isKept: false },
  ])('$case: kept $isKept', async ({ status, body, isKept }) => {
    const files = new MemoryTemporaryFiles();
    const fileDownload = new FakeFileDownload().serve(pdfUrl, body, status);
    // The last argument is a fixed clock, which keeps the run independent of the real time.
    const path = await downloadAgreementPdf({ fileDownload, files }, pdfUrl, () => 1700000000000);
    // Reading the file back through its path proves that the stored content is the downloaded one,
    // not merely that a path was returned.
    expect(path === null ? null : await (await files.read(path)).text()).toBe(isKept ? body : null);
  });

  it('a failed selfie download turns the face check off and changes nothing else', async () => {
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    user.hasVerifiedSelfie = true;
    Object.assign(simulator.state.basicConfig, { verify_by_pin: true, verify_by_otp: false, verify_by_face: true });
    // The address comes from the same API the preparation uses, so the fake download serves or
    // fails exactly the one it will request.
    const selfieUrl = await kit.api().getSelfImageVerify(sessionId, answered);
    // Each run gets new temporary files and a new client, leaving the download as the one
    // deliberate difference.
    const prepare = (fileDownload: FakeFileDownload) =>
      prepareInstallmentAgreement({
        api: kit.api(),
        fileDownload,
        files: new MemoryTemporaryFiles(),
        sessionId,
        termCode: '',
      });
    const found = await prepare(new FakeFileDownload().serve(selfieUrl, '<svg/>'));
    const failed = await prepare(new FakeFileDownload().fail(selfieUrl));
    expect(found).toMatchObject({
      verifyByPin: true,
      verifyByFace: true,
      imageSelfiePath: expect.stringMatching(/\S/),
    });
    // The flag and the path change together: a face check left on with an empty path would open
    // the selfie step with nothing to compare against.
    expect(failed).toMatchObject({ verifyByPin: true, verifyByFace: false, imageSelfiePath: '' });
    expect(failed.document).toEqual(found.document);
    expect(found.document.data?.[0]).toMatchObject({ code: 'PAYMENT-2025-01', header: 'สัญญาซื้อขายสินค้าแบบผ่อนชำระ' });
    // A lost selfie is not reported as a failure, so the agreement page still opens.
    expect([found.failure, failed.failure]).toEqual([null, null]);
  });

  // The query is part of the path because the configuration and the agreement share one endpoint
  // and differ by context. The face check is on in the last row alone, since a missing selfie
  // address is fatal just in that case.
  it.each([
    { case: 'the configuration', path: '/api/v1/master-service/data?context=config_basic_app', face: false },
    { case: 'the agreement', path: '/api/v1/master-service/data?context=payment', face: false },
    { case: 'the legal-update document', path: '/api/v1/master-service/legal?context=payment&code=', face: false },
    { case: 'the selfie address while the face check is on', path: '/api/v1/user-service/self-image', face: true },
  ])('answers the failure of $case, so the agreement is never shown or stamped without it', async ({ path, face }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { sessionId, user } = await sales.signIn(shoppers.somchai);
    user.hasVerifiedSelfie = true;
    Object.assign(simulator.state.basicConfig, { verify_by_face: face });
    arrange(kit, 500, path);
    const prepared = await prepareInstallmentAgreement({
      api: kit.api(),
      fileDownload: new FakeFileDownload(),
      files: new MemoryTemporaryFiles(),
      sessionId,
      termCode: '',
    });
    // The kind 'answer' with its status tells a server error from a dropped connection. The
    // agreement screen passes this value to its listener, which is how the page fails.
    expect(prepared.failure).toMatchObject({ kind: 'answer', status: 500 });
  });

  it('goes on without a selfie address that failed while the face check is off', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { sessionId } = await sales.signIn(shoppers.somchai);
    Object.assign(simulator.state.basicConfig, { verify_by_face: false });
    // The same 500 as in the last row above; the configuration alone turns it from a failure into
    // something ignored.
    arrange(kit, 500, '/api/v1/user-service/self-image');
    const prepared = await prepareInstallmentAgreement({
      api: kit.api(),
      fileDownload: new FakeFileDownload(),
      files: new MemoryTemporaryFiles(),
      sessionId,
      termCode: '',
    });
    expect(prepared).toMatchObject({ failure: null, verifyByFace: false });
  });
});
