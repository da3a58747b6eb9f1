// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { InsertPaymentRequest } from '../../api/records/insert-sale-order';
import { scaledHeight } from '../../platform/image-editor/image-editor';
import { answered, apiTestKit } from '../../test/api-test-support';
import { ekycTestKit } from '../../test/ekyc-test-kit';
import { salesKit, shoppers } from '../../test/sales-test-kit';
import { mountSimulator } from '../../test/simulator';
import { CheckoutSelfieController } from './checkout-selfie-controller';
import { stampAgreement } from './verification-chain';

/**
 * Drives the selfie step against a simulated backend, from a shutter press to the submitted order.
 * selfieStep signs a shopper in, leaves the face check on and returns the controller beside the
 * stubs and recorders the tests read. A test then steers the outcome through the kit's face-match
 * switches, a simulator fault or a rejecting capture, presses through onCaptureSelfie, and
 * inspects the recorded requests, the temporary files and the controller's value. The simulator is
 * one module-level instance, so faults and configuration are set on its state.
 */
const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const sales = salesKit(simulator, kit);
const referencePath = '/tmp/parvo/checkout_selfie_reference.jpg';
const paidPath = '/api/v1/order-service/sale-order/paid';

/** The selfie step of a re-paid instalment order, with the face check as the only one configured. */
async function selfieStep() {
  const { sessionId, user } = await sales.signIn(shoppers.somchai);
  user.hasVerifiedSelfie = true;
  Object.assign(simulator.state.basicConfig, { verify_by_pin: false, verify_by_otp: false, verify_by_face: true });
  await kit.api().getUserUpdateLegalService('payment', '', answered);
  const ekyc = ekycTestKit(simulator);
  // The controller reads this file to make its PNG; if the read failed, it would match against the
  // stored path instead and no PNG would appear.
  ekyc.files.write(referencePath, new Blob(['<svg/>']));
  const order = sales.order('SO2503-000327');
  const request = stampAgreement(InsertPaymentRequest.make({ sessionId, orderIDFromDetail: order.orderId }), 'C', 1);
  const screens = { openPin: vi.fn(), openOtp: vi.fn(), openSelfie: vi.fn(), openPayment: vi.fn() };
  const dialogs = { waitForStock: vi.fn(), backHome: vi.fn(), otpRequestError: vi.fn() };
  const retries = { count: 0 };
  const controller = new CheckoutSelfieController(
    {
      api: kit.api(),
      analytics: { sendAnalyticsEvent: async () => {} },
      appController: {
        value: { userSessionID: sessionId } as never,
        updateShoppingBadge: async () => {},
        markCreditChanged: () => {},
      },
      mobileNo: null,
      screens,
      dialogs,
      ekycApi: ekyc.ekycApi,
      pipeline: ekyc.pipeline('web'),
      files: ekyc.files,
      editor: ekyc.editor,
      sessionId,
      // Resolves at once, like an alert closed immediately; a promise left pending would keep
      // onCaptureSelfie from returning.
      retry: async () => {
        retries.count += 1;
      },
    },
    {
      waitValidateProduct: false,
      verifyByPin: false,
      verifyByOtp: false,
      verifyByFace: true,
      insertPaymentRequest: request,
      isFromOrderDetail: true,
      imageSelfiePath: referencePath,
    },
  );
  // A function rather than a list, so that requests sent after the set-up are included when a test
  // asks.
  const paid = () => simulator.state.requests.filter((r) => r.path === paidPath);
  return { controller, ekyc, screens, dialogs, retries, paid };
}

describe('the selfie step of a checkout', () => {
  it.each([
    { width: 1000, height: 1500, scaled: 750 },
    { width: 1000, height: 1501, scaled: 750 },
    { width: 3000, height: 4000, scaled: 666 },
  ])('a stored selfie $width × $height is matched 500 × $scaled', ({ width, height, scaled }) => {
    // The fraction is dropped, not rounded: 4000 × 500 / 3000 is 666.67 and gives 666, and 1501 ×
    // 500 / 1000 is 750.5 and gives 750.
    expect(scaledHeight({ width, height }, 500)).toBe(scaled);
  });

  it('failed checks in a row each show the retry and the preview again; nothing is let through', async () => {
    const step = await selfieStep();
    step.ekyc.switches.faceMatch = [false, false, false, false, false];
    // The presses are awaited one by one because the controller ignores a press while another is
    // running; five at once would count as one try.
    for (let i = 0; i < 5; i++) await step.controller.onCaptureSelfie(step.ekyc.capture);
    expect(step.retries.count).toBe(5);
    expect(step.paid()).toEqual([]);
    expect(step.controller.value).toEqual({ isLoading: false, capturedImagePath: null });
    // The photos of failed tries go at once; only the reference, the agreement's, stays.
    expect(step.ekyc.files.paths().filter((p) => p.includes('PVIMG17663'))).toEqual([]);
  });

  it('a match completes the re-paid order with its score and upload, and opens the payment choice', async () => {
    const step = await selfieStep();
    step.ekyc.switches.faceMatchScore = 0.91;
    await step.controller.onCaptureSelfie(step.ekyc.capture);
    expect(step.paid()[0]?.status).toBe(200);
    expect(step.paid()[0]?.body).toMatchObject({
      verify_face_down: true,
      compare_type_down: 'request',
      compare_score_down: 0.91,
      compare_image_request_id_down: expect.stringMatching(/\S/),
    });
    // The path is compared whole, so the paid path, which begins the same way, does not match;
    // paying again must not create a second order.
    expect(simulator.state.requests.filter((r) => r.path === '/api/v1/order-service/sale-order')).toEqual([]);
    expect(step.screens.openPayment).toHaveBeenCalledOnce();
    expect(step.controller.value.capturedImagePath).toMatch(/PVIMG/);
    // The reference is matched as a PNG 500 pixels wide, made once for the screen.
    expect(step.ekyc.editor.operations).toEqual(['mirror q95', 'png w500']);
    // The parts show which picture the matching received: the PNG the controller made, not the
    // downloaded JPEG.
    const matching = simulator.state.requests.find((r) => r.path.includes('face') && r.parts);
    expect(matching?.parts?.map((p) => p.fileName)).toContainEqual(
      expect.stringMatching(/checkout_reference_\d+\.png$/),
    );
    step.controller.close();
    expect(step.ekyc.files.paths().filter((p) => p.includes('PVIMG17663') || p.endsWith('.png'))).toEqual([]);
  });

  it('a match whose upload fails places nothing and shows the back-home alert', async () => {
    const step = await selfieStep();
    // The face still matches here and the upload alone fails. The controller turns that failure
    // into null and opens the alert instead of submitting.
    simulator.state.faults.push({ path: '/api/v1/user-service/installment/image', status: 500 });
    await step.controller.onCaptureSelfie(step.ekyc.capture);
    expect(step.paid()).toEqual([]);
    expect(step.dialogs.backHome).toHaveBeenCalledOnce();
    expect(step.controller.value).toEqual({ isLoading: false, capturedImagePath: null });
  });

  it('a failed capture is a retry and leaves the step ready for the next press', async () => {
    const step = await selfieStep();
    await step.controller.onCaptureSelfie(() => Promise.reject(new Error('no camera')));
    expect(step.retries.count).toBe(1);
    // The failed press must have cleared the capturing flag, or this one would return without
    // doing anything.
    await step.controller.onCaptureSelfie(step.ekyc.capture);
    expect(step.paid()[0]?.status).toBe(200);
  });
});
