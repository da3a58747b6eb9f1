import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { fakePlatform } from '../../test/fakes';
import { renderInNavigator } from '../../test/render-in-navigator';
import { pageRoute } from '../navigation/route';
import { type OtpCheckOutcome, OtpStepPage, type OtpStepPageProps, stepCountdown } from './otp-step-page';
import { type PinCheckOutcome, PinStepPage } from './pin-step-page';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so the empty function is already replaced by the real
  // settle function when the pair is returned.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

function show(node: () => React.ReactNode) {
  const { controller, navigator } = renderInNavigator(fakePlatform(), {});
  // The labels go in before the push, so the page has its texts from the first render.
  controller.value = controller.value.copyWith({ label: defaultApplicationDataLabel() });
  act(() => void navigator.push(pageRoute('/step', node)));
  return navigator;
}

const pad = () => within(screen.getByTestId('numeric-pad'));
/**
 * A string is walked character by character, so '123456' makes six clicks; a key whose name is
 * longer than one character, such as 'ลบ', has to come in an array. Each click is awaited before
 * the next, which keeps the digits in order.
 */
async function press(keys: string | string[]) {
  for (const key of keys) await userEvent.click(pad().getByRole('button', { name: key }));
}

describe('the PIN page', () => {
  function showPin(check: (pin: string) => Promise<PinCheckOutcome>, staysBusyAfterGoingOn = false) {
    show(() => (
      <PinStepPage
        testId="pin"
        heading="กรุณาใส่รหัส PIN"
        onBack={() => {}}
        onForgot={() => {}}
        check={check}
        wrongAlertClosesOnBack={false}
        staysBusyAfterGoingOn={staysBusyAfterGoingOn}
      />
    ));
  }
  // The confirm button, also while its spinner stands in for the label.
  const confirm = () => userEvent.click(screen.getByTestId('pin').querySelector('button[data-complete]') as Element);

  it('checks the PIN as it was at confirm, once however often confirm is tapped, and takes keys meanwhile', async () => {
    const answer = deferred<PinCheckOutcome>();
    const check = vi.fn(() => answer.promise);
    showPin(check);
    await press('123456');
    await confirm();
    await confirm();
    // Deleting during the check shortens the entry from six digits to five, while the running
    // check keeps the '123456' it was given. The button is not disabled, so it is the busy flag
    // that swallows the second confirm.
    await press(['ลบ']);
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith('123456');
    expect(screen.getByTestId('pin-bullets')).toHaveAttribute('data-filled', '5');
    await act(async () => answer.resolve('stopped'));
    expect(screen.getByTestId('pin-bullets')).toHaveAttribute('data-filled', '5');
  });

  it('empties the bullets and alerts on a wrong PIN; waits for six digits', async () => {
    const check = vi.fn(async (): Promise<PinCheckOutcome> => 'wrong');
    showPin(check);
    await press('12345');
    await confirm();
    expect(check).not.toHaveBeenCalled();
    await press('6');
    await confirm();
    expect(await screen.findByTestId('error-alert')).toHaveTextContent('PIN ไม่ถูกต้อง');
    expect(screen.getByTestId('pin-bullets')).toHaveAttribute('data-filled', '0');
  });

  // The entry stays full after 'went-on', so only the busy flag decides whether a second confirm
  // gets through: cleared, it checks again; kept, the tap returns early.
  it.each([
    { staysBusyAfterGoingOn: false, checks: 2 },
    { staysBusyAfterGoingOn: true, checks: 1 },
  ])('after going on, staying busy $staysBusyAfterGoingOn: confirm checks $checks times', async (row) => {
    const check = vi.fn(async (): Promise<PinCheckOutcome> => 'went-on');
    showPin(check, row.staysBusyAfterGoingOn);
    await press('123456');
    await confirm();
    await confirm();
    expect(check).toHaveBeenCalledTimes(row.checks);
  });
});

describe('the OTP page', () => {
  // The fake clock also moves along with real time, because user-event waits on timers between its
  // steps and would hang on a frozen clock.
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000, shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  function showOtp(props: Partial<OtpStepPageProps>) {
    // The page hands over a new guarded back after every render, so tests get this holder and call
    // `back.run()` for the latest one; a function copied out at the start would remain the empty
    // one.
    const back = { run: () => {} };
    const onBack = vi.fn();
    show(() => (
      <OtpStepPage
        testId="otp"
        busyTestId="otp-busy"
        mobileNo="0812345678"
        refCode="AB12"
        onBack={onBack}
        onBackReady={(run) => {
          back.run = run;
        }}
        check={async () => 'wrong'}
        resend={async () => 'pushed'}
        countdown={stepCountdown(3, 'ขอรหัสใหม่ได้ใน')}
        wrongAlertClosesOnBack={false}
        staysBusyAfterGoingOn={false}
        {...props}
      />
    ));
    return { back, onBack };
  }
  const countdownText = () => screen.getByTestId('otp-countdown').textContent;
  // Wrapped in `act` so the count-down's state updates are rendered before the next assertion.
  const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('checks on the fifth digit, ignores keys and back during the check, and a wrong code empties the boxes', async () => {
    const answer = deferred<OtpCheckOutcome>();
    const check = vi.fn(() => answer.promise);
    const { back, onBack } = showOtp({ check });
    await press('1234');
    expect(screen.getByTestId('otp-boxes')).toHaveTextContent('1234');
    await press('5');
    expect(check).toHaveBeenCalledWith('12345');
    expect(screen.getByTestId('otp-busy')).toBeInTheDocument();
    act(() => back.run());
    expect(onBack).not.toHaveBeenCalled();
    await act(async () => answer.resolve('wrong'));
    expect(await screen.findByTestId('error-alert')).toBeInTheDocument();
    expect(screen.getByTestId('otp-boxes')).toHaveTextContent('');
    // The check has ended and cleared the busy flag, so this back gets through, and it is the
    // single call counted.
    act(() => back.run());
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('shows the texts of an alert the check answers', async () => {
    showOtp({ check: async () => ({ title: 'ข้อมูลไม่ถูกต้อง', text: 'กรุณาลองอีกครั้ง' }) });
    await press('12345');
    expect(await screen.findByTestId('error-alert')).toHaveTextContent('กรุณาลองอีกครั้ง');
  });

  it('a key that changes nothing at five digits does not send the code again', async () => {
    // 'went-on' leaves the five digits in place and the page not busy, so the sixth key reaches
    // the code comparison; a 'wrong' answer would have emptied the boxes first.
    const check = vi.fn(async (): Promise<OtpCheckOutcome> => 'went-on');
    showOtp({ check });
    await press('12345');
    await press('6');
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('offers the resend when the count-down ends; a page that renews counts again and hides it', async () => {
    const resend = vi.fn(async () => 'renewed' as const);
    showOtp({ resend });
    expect(countdownText()).toBe('ขอรหัสใหม่ได้ใน (3)');
    expect(screen.queryByText('ขอรหัส OTP ใหม่')).toBeNull();
    tick(3000);
    expect(countdownText()).toBe('ขอรหัสใหม่ได้ใน (0)');
    await userEvent.click(screen.getByRole('button', { name: 'ขอรหัส OTP ใหม่' }));
    expect(resend).toHaveBeenCalledTimes(1);
    // 'renewed' restarts the count-down without keeping the offer, so 0 goes back to 3 and the
    // link disappears.
    expect(countdownText()).toBe('ขอรหัสใหม่ได้ใน (3)');
    expect(screen.queryByText('ขอรหัส OTP ใหม่')).toBeNull();
  });

  it('a count-down that restarts after a check keeps the offer already made', async () => {
    showOtp({});
    // The offer has to be made before the code is typed: the restart after a check keeps an
    // existing offer, so the text returns to 3 while the link stays.
    tick(3000);
    await press('12345');
    expect(await screen.findByTestId('error-alert')).toBeInTheDocument();
    expect(countdownText()).toBe('ขอรหัสใหม่ได้ใน (3)');
    expect(screen.getByRole('button', { name: 'ขอรหัส OTP ใหม่' })).toBeInTheDocument();
  });
});
