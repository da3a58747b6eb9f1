/*
 * Takes a mobile number and, when a one-time password could be sent to it, opens OtpPhone. The
 * page keeps only the digits typed; setMobileNumberForgotPIN does the requests and fills app
 * state, from which OtpPhone reads the number and the reference. The forgotten-PIN mark it leaves
 * there is what later turns the PIN screen to resetting instead of registering.
 */
import { useState } from 'react';
import { BlueButton, iconStrokeWidth, showErrorAlert } from '../../ui';
import { useAppController, useLabels } from '../../ui/app-state';
import { Phone } from '../../ui/icons';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { pageRoute, type Route } from '../../ui/navigation/route';
import { AuthPage } from './components/auth-page';
import { PhoneField } from './components/phone-field';
import { setMobileNumberForgotPIN } from './forgot-pin';
import styles from './forgot-pin-screen.module.css';
import { isValidMobileNumber } from './input-rules';
import { OtpPhone } from './otp-phone';

/** The start of a forgotten-PIN reset: the registered mobile number, to which a one-time password is sent. */
export function ForgotPinScreen() {
  const labels = useLabels();
  const navigator = useNavigator();
  const controller = useAppController();
  const [mobileNo, setMobileNo] = useState('');
  // Needs exactly ten digits: "0812345678" enables the button, "081234567" does not.
  const isValid = isValidMobileNumber(mobileNo);

  /** The button ignores taps while the number is incomplete and while a request runs. */
  async function send() {
    // False covers an unregistered number, a refused password request and a thrown error alike, so
    // one alert has to serve them all.
    const isSent = await setMobileNumberForgotPIN(controller, mobileNo);
    if (isSent) {
      void navigator.push(OtpPhone.toRoute());
      return;
    }
    // Both ways of dismissing the alert other than its own button are switched off.
    await showErrorAlert(navigator, { title: 'ข้อมูลไม่ถูกต้อง', text: 'กรุณาลองอีกครั้ง' }, labels.lblBtnOKTH, {
      tapOutside: false,
      systemBack: false,
    });
  }

  return (
    <AuthPage testId="forgot-pin-screen" onBack={() => navigator.pop()}>
      <h1 className={styles.title}>{labels.lblForgotPassWord ?? ''}</h1>
      <PhoneField
        hint="ระบุเบอร์โทรศัพท์ที่ลงทะเบียนไว้"
        onDigitsChanged={setMobileNo}
        leading={<PhoneIcon />}
        testId="forgot-pin-phone"
      />
      <BlueButton label={labels.lblSendData ?? ''} isDisabled={!isValid} onPressed={send} />
    </AuthPage>
  );
}

function PhoneIcon() {
  return <Phone size={24} color="var(--color-slate-grey)" strokeWidth={iconStrokeWidth} />;
}

// An arrow function that needs no "this", so the sign-in screen can hand it over as a plain value
// and have it called later. The route has no name.
ForgotPinScreen.toRoute = (): Route<void> => pageRoute<void>(null, () => <ForgotPinScreen />);
