/*
 * Shows the first page of a sign-up and turns one of three choices (a phone number, a social
 * account, a guest visit) into the next page. Each edit of the number field replaces `entry`, and
 * pressing next looks that number up; a social button runs the sign-up of its channel. Both paths
 * share the `isBusy` flag, so one cannot start while the other waits for an answer. The next page
 * receives no arguments: the values must already be in the app-wide state when it is pushed.
 */
import { useRef, useState } from 'react';
import { TransparentAppBar, useAlert } from '../../ui';
import { useAppController, useLabels } from '../../ui/app-state';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { useServices } from '../../ui/provider-scope';
import { toHomePageScreen } from '../home';
import styles from './auth-screens.module.css';
import { PhoneIcon } from './components/field-icons';
import { PhoneInput } from './components/phone-field';
import { SocialButtons } from './components/social-buttons';
import { setMobileNumberRegister, setvalueMobileNo, socialSignUps } from './register-entry';
import { registerEntryAlertRules, registeredNumberWords, tryAgainWords } from './registration-alerts';
import { toContinueWithPhone } from './routes';
import type { SocialChannel } from './social-sign-in';
import { useAuthServices } from './use-auth-services';

/**
 * The registration entry: the new account is identified by a mobile number (looked up among the accounts first)
 * or by a social account; either way the values go into the app-wide state and the phone-and-e-mail step follows.
 */
export function RegisterScreen() {
  const labels = useLabels();
  const controller = useAppController();
  const auth = useAuthServices();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const { platform } = useServices();
  // The number and its validity are set together from one text, so the button's look and the guard
  // in `onNextPressed` cannot disagree.
  const [entry, setEntry] = useState({ mobileNumber: '', isValid: false });
  // A ref, not state: a second tap before the next render must already see `true`.
  const isBusy = useRef(false);
  const showAlert = useAlert();

  async function onNextPressed() {
    // The button is greyed but never disabled, so an incomplete number has to be stopped here.
    if (isBusy.current || !entry.isValid) return;
    isBusy.current = true;
    const check = await setMobileNumberRegister(controller.api, controller, entry.mobileNumber);
    // No `finally` is needed, since `setMobileNumberRegister` turns its failures into
    // 'unreachable'. Releasing the flag before the alert keeps an open alert from blocking later
    // attempts.
    isBusy.current = false;
    if (check === 'free') {
      void navigator.push(toContinueWithPhone());
    } else {
      const words = check === 'registered' ? registeredNumberWords(labels) : tryAgainWords(labels);
      await showAlert(words, registerEntryAlertRules);
    }
  }

  async function signUpWith(channel: SocialChannel) {
    if (isBusy.current) return;
    isBusy.current = true;
    // False covers a cancellation as well as a failure, so the shopper stays here without an
    // alert.
    const isSignedUp = await socialSignUps[channel](auth);
    isBusy.current = false;
    if (isSignedUp) void navigator.push(toContinueWithPhone());
  }

  async function onGuestPressed() {
    try {
      await platform.downloadCache.empty();
    } catch (error) {
      // Emptying the cache is optional for a guest: a failure is logged and the home page still
      // opens.
      console.warn('download cache not emptied', error instanceof Error ? error.name : typeof error);
    }
    void navigator.push(toHomePageScreen({ showArrivalPopups: false }));
  }

  return (
    <div className={styles.entryPage} data-testid="register-screen">
      <TransparentAppBar title="" onBack={() => route.pop()} />
      <div className={styles.entryContent}>
        <h1 className={styles.entryTitle}>{labels.lblSC0007Register ?? 'Register'}</h1>
        <div className={styles.phoneField}>
          <PhoneIcon />
          <PhoneInput
            className={styles.fieldInput}
            placeholder="xxx-xxx-xxxx"
            label={labels.lblPlaceholderInputMobile ?? 'เบอร์โทรศัพท์มือถือ'}
            onTextChanged={(text) => setEntry(setvalueMobileNo(text))}
          />
          <button
            type="button"
            className={`${styles.inlineNext} ${entry.isValid ? styles.black : styles.lightGrey}`}
            data-active={entry.isValid}
            onClick={onNextPressed}
          >
            {labels.lbl00007WelcomeText ?? ''}
          </button>
        </div>
        <div className={styles.separator}>
          <span className={styles.rule} />
          <span>{labels.lbl00008SocialSeparator ?? ''}</span>
          <span className={styles.rule} />
        </div>
        <SocialButtons onPressed={(channel) => void signUpWith(channel)} />
        <button type="button" className={styles.guestLink} onClick={onGuestPressed}>
          {labels.lblBtnLetAccess ?? ''}
        </button>
      </div>
    </div>
  );
}
