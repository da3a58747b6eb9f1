import { useRef, useState } from 'react';
import {
  nextOtpCode,
  OtpCountdownLine,
  OtpPage,
  OtpPageLine,
  otpLength,
  showErrorAlert,
  useResendCountdown,
} from '../../ui';
import { useLabels } from '../../ui/app-state';
import { RouteNames } from '../../ui/navigation/named-routes';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { noRoute, pageRoute, type Route } from '../../ui/navigation/route';
import { submitEmailCode } from './email-code';
import { type EmailVerificationCodeArgs, getOtpEmail } from './email-entry';
import { useAccountServices } from './use-account-services';

/**
 * The code sent to an e-mail address, typed on the numeric pad; the fifth digit submits it. A confirmed code
 * verifies the present address or makes the typed one the shopper's, and a fresh personal-information page opens
 * alone. After a refused code, or a confirmed one whose change failed, the boxes are emptied: that code is wrong or
 * used up, so no key may send it again.
 */
export function EmailVerificationCode({ email, refCode, sessionOtpId, isVerifyEmail }: EmailVerificationCodeArgs) {
  const labels = useLabels();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const { controller } = useAccountServices();
  const [code, setCode] = useState('');
  const codeRef = useRef('');
  const [isBusy, setIsBusy] = useState(false);
  const busyRef = useRef(false);
  const countdown = useResendCountdown(labels.timeOutNewRequestOTP, { holdsZero: true });

  const setEntered = (next: string) => {
    codeRef.current = next;
    setCode(next);
  };
  const showAlert = (title: string, text: string) =>
    showErrorAlert(navigator, { title, text }, labels.lblBtnOKTH ?? 'ตกลง', { tapOutside: true, systemBack: false });

  async function submit(entered: string) {
    busyRef.current = true;
    setIsBusy(true);
    const outcome = await submitEmailCode(controller, { email, sessionOtpId, isVerifyEmail }, entered);
    busyRef.current = false;
    setIsBusy(false);
    if (outcome.kind === 'done') {
      navigator.pushNamedAndRemoveUntil(RouteNames.editPersonalInfo, noRoute);
      return;
    }
    setEntered('');
    if (outcome.kind === 'wrongCode') await showAlert('คุณใส่รหัสยืนยันอีเมลผิด', 'กรุณากรอกใหม่อีกครั้ง');
    else await showAlert(labels.lblErrorOTPInvalid2 ?? 'ข้อมูลไม่ถูกต้อง', labels.lblErrorLoginInvalid2 ?? 'กรุณาลองอีกครั้ง');
  }

  function onKeyPressed(key: number) {
    if (busyRef.current) return;
    const next = nextOtpCode(codeRef.current, key);
    setEntered(next);
    if (next.length === otpLength) void submit(next);
  }

  // A new code opens a screen of its own above this one, in this screen's mode.
  async function resend() {
    const otp = await getOtpEmail(controller.api, email);
    if (!otp.isSuccess) return;
    void navigator.push(
      toEmailVerificationCode({ email, refCode: otp.refCode, sessionOtpId: otp.sessionOtpId, isVerifyEmail }),
    );
  }

  return (
    <OtpPage
      isBusy={isBusy}
      testId="email-code-screen"
      busyTestId="email-code-busy"
      appBarTitle="รหัสยืนยันอีเมล"
      onBack={() => route.pop()}
      onKeyPressed={onKeyPressed}
      heading="ระบุรหัสยืนยันจากอีเมล"
      lines={<OtpPageLine label="Ref." value={refCode} testId="otp-reference" />}
      code={code}
      resend={
        countdown.canResend
          ? { label: labels.lblSC0129Label1 ?? 'ขอรหัสยืนยันอีกครีั้ง', onPressed: () => void resend() }
          : null
      }
      countdown={<OtpCountdownLine text={`${labels.lblTimeOutNewOTP ?? ''} (${countdown.left})`} />}
    />
  );
}

/** The code screen, an unnamed page. */
export function toEmailVerificationCode(args: EmailVerificationCodeArgs): Route<void> {
  return pageRoute<void>(null, () => <EmailVerificationCode {...args} />);
}
