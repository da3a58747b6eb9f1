import { CapsuleButton } from '../buttons/capsule-button';
import { StepCaption } from './step-parts';
import styles from './step-screen.module.css';

/**
 * A one-line text input of a step: the phone's e-mail keyboard layout for texts (no auto-capitals or corrections
 * in names), its digits keyboard for numbers; the hint in light grey.
 */
export function StepTextInput({
  value,
  hint,
  maxLength,
  isDigits = false,
  testId,
  onChanged,
}: {
  value: string;
  hint: string;
  maxLength: number;
  isDigits?: boolean;
  testId: string;
  onChanged: (text: string) => void;
}) {
  return (
    <input
      className={styles.input}
      type={isDigits ? 'tel' : 'email'}
      inputMode={isDigits ? 'numeric' : undefined}
      value={value}
      maxLength={maxLength}
      placeholder={hint}
      data-testid={testId}
      onChange={(event) => onChanged(event.target.value)}
    />
  );
}

/**
 * The password of an attached PDF (a bank statement, a credit-bureau report): its caption with the star while a
 * file is attached and the grey note, and a masked input that a locked document makes read-only.
 */
export function StepPasswordField({
  caption,
  note,
  hint,
  value,
  isRequired,
  isLocked,
  testId,
  onChanged,
}: {
  caption: string;
  note: string;
  hint: string;
  value: string;
  isRequired: boolean;
  isLocked: boolean;
  testId: string;
  onChanged: (text: string) => void;
}) {
  return (
    <>
      <StepCaption text={caption} isRequired={isRequired} note={note} htmlFor={testId} />
      <input
        id={testId}
        className={styles.input}
        type="password"
        autoComplete="off"
        maxLength={50}
        value={value}
        disabled={isLocked}
        placeholder={hint}
        data-testid={testId}
        onChange={(event) => onChanged(event.target.value)}
      />
    </>
  );
}

/** A credit-application step's full-width button: Next, or confirm in edit mode. */
export function StepButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <CapsuleButton
      text={text}
      onTap={onTap}
      textColor="var(--color-white)"
      fillColor="var(--color-blue)"
      borderColor="var(--color-blue)"
      fontSize={30}
      height={50}
      width="100%"
    />
  );
}

/** The keyboards of a step's one-line inputs; a password is masked and never offered for autofill. */
export type StepInputKind = 'email' | 'tel' | 'password';

/** A step's captioned one-line input: the caption with its star and note, then the boxed input. */
export function StepTextField({
  id,
  caption,
  isRequired = false,
  note,
  kind,
  value,
  maxLength,
  placeholder,
  isDisabled = false,
  testId,
  onChange,
}: {
  id: string;
  caption: string;
  isRequired?: boolean;
  note?: string;
  kind: StepInputKind;
  value: string;
  maxLength: number;
  placeholder: string;
  isDisabled?: boolean;
  testId: string;
  onChange: (value: string) => void;
}) {
  return (
    <>
      <StepCaption text={caption} isRequired={isRequired} note={note} htmlFor={id} />
      <input
        id={id}
        className={styles.input}
        type={kind}
        inputMode={kind === 'tel' ? 'numeric' : undefined}
        autoComplete={kind === 'password' ? 'off' : undefined}
        value={value}
        maxLength={maxLength}
        disabled={isDisabled}
        placeholder={placeholder}
        data-testid={testId}
        onChange={(event) => onChange(event.target.value)}
      />
    </>
  );
}
