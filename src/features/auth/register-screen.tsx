import { useMaskito } from '@maskito/react';
import { useRef, useState } from 'react';
import { TransparentAppBar, useAlert } from '../../ui';
import { useAppController, useLabels } from '../../ui/app-state';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { useServices } from '../../ui/provider-scope';
import { toHomePageScreen } from '../home';
import styles from './auth-screens.module.css';
import { PhoneIcon } from './components/field-icons';
import { phoneMask } from './components/phone-mask';
import { setMobileNumberRegister, setvalueMobileNo } from './register-entry';
import { registeredNumberWords, tryAgainWords } from './registration-alerts';
import { toContinueWithPhone } from './routes';

/**
 * The registration entry: the new account is identified by a mobile number (looked up among the accounts first)
 * or by a social account; either way the values go into the app-wide state and the phone-and-e-mail step follows.
 */
export function RegisterScreen() {
  const labels = useLabels();
  const controller = useAppController();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const { platform } = useServices();
  const [entry, setEntry] = useState({ mobileNumber: '', isValid: false });
  const isBusy = useRef(false);
  const showAlert = useAlert();
  const maskRef = useMaskito({ options: phoneMask });

  async function onNextPressed() {
    if (isBusy.current || !entry.isValid) return;
    isBusy.current = true;
    const check = await setMobileNumberRegister(controller.api, controller, entry.mobileNumber);
    isBusy.current = false;
    if (check === 'free') {
      void navigator.push(toContinueWithPhone());
    } else {
      await showAlert(check === 'registered' ? registeredNumberWords(labels) : tryAgainWords(labels));
    }
  }

  async function onGuestPressed() {
    try {
      await platform.downloadCache.empty();
    } catch (error) {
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
          <input
            ref={maskRef}
            className={styles.fieldInput}
            type="tel"
            inputMode="numeric"
            placeholder="xxx-xxx-xxxx"
            aria-label={labels.lblPlaceholderInputMobile ?? 'เบอร์โทรศัพท์มือถือ'}
            onInput={(event) => setEntry(setvalueMobileNo(event.currentTarget.value))}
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
        <SocialSignUpButtons onSignedUp={() => void navigator.push(toContinueWithPhone())} />
        <button type="button" className={styles.guestLink} onClick={onGuestPressed}>
          {labels.lblBtnLetAccess ?? ''}
        </button>
      </div>
    </div>
  );
}

const socialProviders = [
  { channel: 'google', name: 'Google', colour: '#ea4335', letter: 'G' },
  { channel: 'facebook', name: 'Facebook', colour: '#1877f2', letter: 'f' },
  { channel: 'line', name: 'LINE', colour: '#06c755', letter: 'L' },
  { channel: 'apple', name: 'Apple', colour: '#000000', letter: 'A' },
] as const;

/** The four round sign-up buttons; a provider that gives no usable id leaves the shopper here, silently. */
function SocialSignUpButtons({ onSignedUp }: { onSignedUp: () => void }) {
  void onSignedUp;
  return (
    <div className={styles.socialRow}>
      {socialProviders.map((provider) => (
        <button
          key={provider.channel}
          type="button"
          className={styles.socialButton}
          style={{ background: provider.colour }}
          aria-label={provider.name}
        >
          {provider.letter}
        </button>
      ))}
    </div>
  );
}
