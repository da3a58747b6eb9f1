/*
 * Signs a shopper in by mobile number and PIN or by a social account, and leads on to
 * registration, PIN reset or the home page. Both ways of signing in end in a SignInOutcome, and
 * follow alone turns it into navigation, an alert or the question about another device. The
 * requests themselves are made by the sign-in flow functions, which get the shared auth services
 * and the labels. Links that leave the screen empty the download cache before the next page opens.
 */
import { useRef, useState } from 'react';
import { FormButton, PinBoxes, showErrorAlert, TextLink, usePinBoxes } from '../../ui';
import { useLabels } from '../../ui/app-state';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { noRoute, type Route } from '../../ui/navigation/route';
import { NetworkConnectionFailedScreen } from '../../ui/status/connection-status-screens';
import { toHomePageScreen } from '../home';
import { emptyDownloadCache } from './auth-services';
import { AuthPage } from './components/auth-page';
import { PhoneField } from './components/phone-field';
import { showForcedSignInConfirmation } from './components/sign-in-dialogs';
import { SocialButtons } from './components/social-buttons';
import { beginRegistration } from './flow-marks';
import { ForgotPinScreen } from './forgot-pin-screen';
import { checkPINValueComplete, isValidMobileNumber } from './input-rules';
import styles from './login-new-screen.module.css';
import { toConsentScreen } from './routes';
import { leaveSignIn, type SignInOutcome, signInHereAnyway, signInWithMobile, signInWithSocial } from './sign-in-flow';
import type { SocialChannel } from './social-sign-in';
import { useAuthServices } from './use-auth-services';

/**
 * The sign-in of a signed-out shopper: mobile number and six-digit PIN, or one of four social accounts. On success
 * the home page opens above this screen; the back arrow signs out (when signed in) and returns home.
 */
export function LoginNewScreen() {
  const labels = useLabels();
  const navigator = useNavigator();
  const auth = useAuthServices();
  const [mobileNo, setMobileNo] = useState('');
  const [isBusy, setIsBusy] = useState(false);
  // Guards confirm at once, before the next render could show the button as busy.
  const isRunning = useRef(false);
  const pin = usePinBoxes();
  // True for ten digits and six filled boxes, for example "0812345678" with 1 2 3 4 5 6.
  const isReady = isValidMobileNumber(mobileNo) && checkPINValueComplete(pin.digits);

  const showAlert = (alert: Parameters<typeof showErrorAlert>[1]) =>
    showErrorAlert(navigator, alert, labels.lblBtnOKTH, { tapOutside: true, systemBack: true });

  // The credentials are needed only for a forced sign-in, which has to repeat the attempt with the
  // same number and PIN. They are passed in because the fields may have changed by then.
  async function follow(outcome: SignInOutcome, credentials: { mobileNo: string; pin: string }) {
    switch (outcome.kind) {
      case 'signedIn':
        void navigator.push(toHomePageScreen({ showArrivalPopups: outcome.showArrivalPopups }));
        return;
      case 'offline':
        void navigator.push(NetworkConnectionFailedScreen.toRoute());
        return;
      case 'alert':
        // Cleared before the alert is awaited, so the boxes are already empty when it closes.
        if (outcome.clearsPin) pin.clear();
        await showAlert(outcome.alert);
        return;
      case 'confirmForcedSignIn': {
        const question = labels.lblWarning43 ?? 'ระบบตรวจสอบพบว่ามีเครื่องอื่นใช้งาน Parvo อยู่ คุณต้องการยืนยันการเข้าใช้ระบบหรือไม่';
        // The dialog hands over its own close function. It is called only after a successful
        // forced sign-in; on an alert the question stays open beneath, so the shopper can try
        // again or give up.
        await showForcedSignInConfirmation(navigator, question, async (close) => {
          const forced = await signInHereAnyway(auth, labels, outcome.answer, credentials);
          if (forced.kind === 'signedIn') {
            // The dialog goes first, so that the home page opens above this screen and not above
            // the question.
            close();
            void navigator.push(toHomePageScreen({ showArrivalPopups: forced.showArrivalPopups }));
          } else if (forced.kind === 'alert') {
            await showAlert(forced.alert);
          }
        });
        return;
      }
      case 'ignored':
        return;
    }
  }

  async function confirm() {
    if (isRunning.current) return;
    isRunning.current = true;
    // Taken before the request starts, so a later forced sign-in uses what was actually submitted.
    const credentials = { mobileNo, pin: pin.digits.join('') };
    // An incomplete form shows no spinner, yet signInWithMobile is still called and decides how to
    // answer it.
    if (isReady) setIsBusy(true);
    let outcome: SignInOutcome;
    try {
      outcome = await signInWithMobile(auth, labels, { mobileNo, pinDigits: pin.digits });
    } finally {
      // In finally, so a thrown error cannot leave the button busy or the guard set. It also runs
      // before follow, which may wait a long time on an alert or the question.
      setIsBusy(false);
      isRunning.current = false;
    }
    await follow(outcome, credentials);
  }

  async function signInWith(channel: SocialChannel) {
    // A social sign-in has no number or PIN, so a forced sign-in after it relies on the answer
    // carried by the outcome.
    await follow(await signInWithSocial(auth, labels, channel), { mobileNo: '', pin: '' });
  }

  // Takes a function and not a finished route, so the route is built only once the cache has been
  // emptied.
  async function openAfterEmptyingCache(route: () => Route<unknown>) {
    await emptyDownloadCache(auth);
    void navigator.push(route());
  }

  async function back() {
    // When leaving is not granted, the shopper stays on this screen and nothing is opened.
    if (!(await leaveSignIn(auth))) return;
    // Takes the pages beneath away with noRoute as the stopping point, unlike the plain push after
    // a sign-in, which keeps this screen below the home page.
    navigator.pushAndRemoveUntil(toHomePageScreen({ showArrivalPopups: false }), noRoute);
  }

  return (
    <AuthPage testId="login-screen" onBack={() => void back()}>
      <h1 className={styles.title}>{labels.lblLogin ?? ''}</h1>
      <PhoneField
        hint={labels.lblPlaceholderInputMobileLogin ?? ''}
        onDigitsChanged={setMobileNo}
        isAutoFocused
        testId="login-phone"
      />
      <p className={styles.caption}>{labels.lblEnterPINCode ?? ''}</p>
      <PinBoxes state={pin} label={labels.lblEnterPINCode || 'PIN'} testId="login-pin" />
      <TextLink
        className={styles.forgot}
        label={labels.lblForgotPIN ?? ''}
        onPressed={() => void openAfterEmptyingCache(ForgotPinScreen.toRoute)}
      />
      <FormButton
        tone="black"
        label={labels.lblBtnConfirmTH ?? 'ยืนยัน'}
        isReady={isReady}
        isBusy={isBusy}
        onPressed={() => void confirm()}
      />
      <div className={styles.separator}>
        <span className={styles.rule} />
        <span>{labels.lblSC0017Or ?? 'หรือ'}</span>
        <span className={styles.rule} />
      </div>
      <SocialButtons onPressed={(channel) => void signInWith(channel)} />
      <TextLink
        className={styles.centred}
        label={labels.lblSC0007Register ?? 'Register'}
        onPressed={() => {
          // Must come before the consent page opens: with "FORGOTPIN" still recorded from an
          // earlier reset, pinScreenMode would return "resetPin" at the end of the registration.
          beginRegistration(auth.controller);
          void openAfterEmptyingCache(toConsentScreen);
        }}
      />
      <TextLink
        className={styles.centred}
        label={labels.lblSC0017LoginNow ?? 'เข้าใช้งานเลย >'}
        onPressed={() => void openAfterEmptyingCache(() => toHomePageScreen({ showArrivalPopups: false }))}
      />
    </AuthPage>
  );
}
