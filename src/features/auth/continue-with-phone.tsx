/*
 * Collects a phone number and an e-mail address and, once they are accepted, moves on to the
 * one-time password page. App state supplies the starting values; edits then live in local state
 * until the button hands both to confirmPhoneAndEmail, whose single outcome decides between
 * opening OtpPhone and showing an alert. OtpPhone receives nothing from this screen directly: it
 * reads the number from app state, so it is opened only after the outcome says a password was
 * issued.
 */
import { useRef, useState } from 'react';
import { isNotEmptyString } from '../../core/text-helpers';
import { ButtonSpinner, TransparentAppBar, useAlert } from '../../ui';
import { useAppController, useAppModel, useLabels } from '../../ui/app-state';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import styles from './auth-screens.module.css';
import { EmailIcon, PhoneIcon } from './components/field-icons';
import { PhoneInput } from './components/phone-field';
import { OtpPhone } from './otp-phone';
import {
  checkValuePhoneNo,
  confirmPhoneAndEmail,
  emailMaxLength,
  headingOf,
  preparePhoneNumberFormat,
} from './phone-and-email-entry';
import { phoneAndEmailAlertRules, phoneAndEmailWords } from './registration-alerts';

/**
 * The phone-and-e-mail step: completes the pair of identifiers a new account needs, checks that neither is
 * taken, has a one-time password sent to the number and opens its entry. What is already known (the number
 * typed on the entry, a provider's e-mail) is shown locked.
 */
export function ContinueWithPhone() {
  const labels = useLabels();
  const controller = useAppController();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const registeredNumber = useAppModel((model) => model.mobileNumberRegister);
  const registeredEmail = useAppModel((model) => model.emailRegister);
  // Prepared once per opening from what the entry step recorded.
  const [initial] = useState(() => {
    const phone = preparePhoneNumberFormat(registeredNumber);
    // The e-mail lock is decided here, at opening, so an address typed by hand stays editable even
    // if app state records one later. The phone lock below follows app state instead.
    return {
      phone,
      email: isNotEmptyString(registeredEmail) ? registeredEmail : '',
      isEmailEditable: !isNotEmptyString(registeredEmail),
    };
  });
  // The phone field gets initial.phone as a default and reports its changes here, whereas the
  // e-mail input shows its state directly.
  const [phone, setPhone] = useState(initial.phone);
  const [email, setEmail] = useState(initial.email);
  const [isBusy, setIsBusy] = useState(false);
  // A ref changes at once, while isBusy changes only with the next render; two quick taps would
  // both pass a check on the state and ask for two passwords.
  const isConfirming = useRef(false);
  const showAlert = useAlert();
  // Read at every build: once the password is issued the number counts as registered and locks.
  const isPhoneLocked = isNotEmptyString(registeredNumber);
  const isPhoneValid = checkValuePhoneNo(phone);
  // Affects only the look of the button and data-active. The click handler stays attached, so a
  // press with an incomplete pair still reaches confirmPhoneAndEmail and is answered by its
  // outcome.
  const isRaised = isPhoneValid && email !== '';

  async function onConfirmPressed() {
    if (isConfirming.current) return;
    isConfirming.current = true;
    setIsBusy(true);
    const outcome = await confirmPhoneAndEmail(controller.api, controller, phone, email);
    // The spinner and the guard are released before the outcome is followed, so the button is
    // usable again while an alert is open or after coming back from the password page.
    setIsBusy(false);
    isConfirming.current = false;
    if (outcome === 'otpIssued') void navigator.push(OtpPhone.toRoute());
    else await showAlert(phoneAndEmailWords(outcome, labels), phoneAndEmailAlertRules);
  }

  return (
    <div className={styles.entryPage} data-testid="continue-with-phone">
      <TransparentAppBar title="" onBack={() => route.pop()} />
      <div className={`${styles.entryContent} ${styles.centred}`}>
        <h1 className={styles.entryTitle}>
          {headingOf(labels, { mobileNumber: registeredNumber, email: registeredEmail })}
        </h1>
        <div className={`${styles.phoneField} ${isPhoneLocked ? styles.locked : ''}`}>
          <PhoneIcon />
          <PhoneInput
            className={styles.fieldInput}
            placeholder={labels.lblPlaceholderInputMobile ?? ''}
            label={labels.lblPlaceholderInputMobile ?? 'เบอร์โทรศัพท์มือถือ'}
            defaultValue={initial.phone}
            isReadOnly={isPhoneLocked}
            onTextChanged={setPhone}
          />
        </div>
        <div className={`${styles.phoneField} ${initial.isEmailEditable ? '' : styles.locked}`}>
          <EmailIcon />
          <input
            className={styles.fieldInput}
            type="text"
            inputMode="email"
            autoComplete="email"
            autoCapitalize="none"
            spellCheck={false}
            maxLength={emailMaxLength}
            placeholder={labels.lblPlaceholderInputEmail ?? ''}
            aria-label={labels.lblPlaceholderInputEmail || 'อีเมล'}
            value={email}
            readOnly={!initial.isEmailEditable}
            onChange={(event) => setEmail(event.currentTarget.value)}
          />
        </div>
        <button
          type="button"
          className={`${styles.confirmButton} ${isRaised ? styles.raised : styles.flat}`}
          data-active={isRaised}
          aria-busy={isBusy}
          onClick={onConfirmPressed}
        >
          {isBusy ? <ButtonSpinner /> : (labels.lblBtnConfirmTH ?? '')}
        </button>
      </div>
    </div>
  );
}
