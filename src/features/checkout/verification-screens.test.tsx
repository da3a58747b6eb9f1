/*
 * Runs the checkout's OTP and PIN steps as a shopper would, with key presses on pages pushed in a
 * navigator whose Api talks to the simulator. Each test first calls signedIn, which fills the app
 * model and leaves a summary page on the stack, then pushes the step under test. The step's
 * arguments come from one shared set of checks, and typeKeys enters the digits.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/api';
import { InsertPaymentRequest } from '../../api/records/insert-sale-order';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { apiTestKit } from '../../test/api-test-support';
import { fakePlatform } from '../../test/fakes';
import { renderInNavigator } from '../../test/render-in-navigator';
import { salesKit, shoppers } from '../../test/sales-test-kit';
import { makeTransport, mountSimulator } from '../../test/simulator';
import { pageRoute } from '../../ui/navigation/route';
import { checkoutChunk, toOTPOrderCheckoutScreen, toPINVerify } from './routes';
import type { CheckoutVerificationArgs } from './verification-chain';

const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const sales = salesKit(simulator, kit);

beforeAll(() => checkoutChunk.load());
// The spy is set again for each test because restoreAllMocks below takes it off after each one.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * PIN and OTP are both on while face and product checks are off, so a confirmed PIN leads to the
 * OTP page; the PIN test depends on that.
 */
const checks: CheckoutVerificationArgs = {
  waitValidateProduct: false,
  verifyByPin: true,
  verifyByOtp: true,
  verifyByFace: false,
  insertPaymentRequest: InsertPaymentRequest.make({ installmentLegalCode: 'PAYMENT-2025-01' }),
  isFromOrderDetail: false,
  imageSelfiePath: '',
};

async function signedIn(resendSeconds = 60) {
  const { sessionId } = await sales.signIn(shoppers.somchai);
  // This Api uses the same simulator as the sign-in above, so the session id put in the model
  // belongs to the back end the pages ask.
  const { controller, navigator } = renderInNavigator(fakePlatform(), new Api(makeTransport(simulator)));
  const label = { ...defaultApplicationDataLabel(), timeOutNewRequestOTP: resendSeconds };
  // The cast lets a profile with just a mobile number pass the type check; other fields read from
  // it are undefined.
  const userProfile = { mobileNo: shoppers.somchai.mobileNo } as never;
  controller.value = controller.value.copyWith({ label, userSessionID: sessionId, userProfile });
  act(() => void navigator.push(pageRoute('/summary', () => <p>summary</p>)));
  return { navigator };
}

async function typeKeys(scope: HTMLElement, digits: string) {
  // Keys are looked up inside the given page, and a string name must match the whole label.
  const pad = within(within(scope).getByTestId('numeric-pad'));
  for (const digit of digits) await userEvent.click(pad.getByRole('button', { name: digit }));
}

describe('the checkout OTP step', () => {
  const otpArgs = { ...checks, mobileNo: '0812345678', refCode: 'AB12', sessionOtpId: 'none' };

  it.each([
    { resendSeconds: 0, isOffered: true },
    { resendSeconds: 60, isOffered: false },
  ])('a resend time of $resendSeconds s: the new-code link shown at once $isOffered', async (row) => {
    const { navigator } = await signedIn(row.resendSeconds);
    act(() => void navigator.push(toOTPOrderCheckoutScreen(otpArgs)));
    const page = await screen.findByTestId('otp-order-checkout');
    // The query gives null instead of throwing and does not wait, so it judges the page as first
    // found: 0 s expects the link, 60 s expects null.
    expect(within(page).queryByText('ขอรหัส OTP ใหม่') !== null).toBe(row.isOffered);
  });

  it('a wrong code empties the boxes and shows the alert', async () => {
    const { navigator } = await signedIn();
    act(() => void navigator.push(toOTPOrderCheckoutScreen(otpArgs)));
    // No button is pressed after the fifth digit, so the alert must follow from the keys alone.
    await typeKeys(await screen.findByTestId('otp-order-checkout'), '99999');
    expect(await screen.findByTestId('error-alert')).toBeInTheDocument();
    expect(screen.getByTestId('otp-boxes')).toHaveTextContent('');
  });
});

describe('the checkout PIN step', () => {
  it('is ready again, not busy, when the shopper comes back from the next step', async () => {
    const { navigator } = await signedIn();
    act(() => void navigator.push(toPINVerify(checks)));
    const pin = await screen.findByTestId('pin-verify-checkout');
    await typeKeys(pin, shoppers.somchai.pin);
    await userEvent.click(within(pin).getByRole('button', { name: 'ยืนยัน' }));
    await screen.findByTestId('otp-order-checkout');
    act(() => navigator.pop());
    // The page is looked up anew after the pop, as the element found earlier may no longer be the
    // one in the document.
    const back = await screen.findByTestId('pin-verify-checkout');
    expect(within(back).getByRole('button', { name: 'ยืนยัน' })).toBeInTheDocument();
  });
});
