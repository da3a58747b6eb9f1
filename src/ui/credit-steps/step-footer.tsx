import { CapsuleButton } from '../buttons/capsule-button';
import { ModalDialog } from '../dialogs/modal-dialog';
import { StepCaption } from './step-parts';
import styles from './step-screen.module.css';

/** The bottom of a credit-application step: the incomplete-form message when shown, then the Next button. */
export function StepFooter({
  isIncompleteShown,
  incompleteText,
  buttonText,
  onNext,
}: {
  isIncompleteShown: boolean;
  incompleteText: string;
  buttonText: string;
  onNext: () => void;
}) {
  return (
    <footer className={styles.bottom}>
      {isIncompleteShown ? (
        <p className={styles.incomplete} role="alert" data-testid="step-incomplete">
          {incompleteText}
        </p>
      ) : null}
      <CapsuleButton
        text={buttonText}
        onTap={onNext}
        textColor="var(--color-white)"
        fillColor="var(--color-blue)"
        borderColor="var(--color-blue)"
        fontSize={30}
        height={50}
        width="100%"
      />
    </footer>
  );
}

/**
 * The personal steps' document hint: two centred lines and an OK button. A tap outside it closes it as well.
 */
export function DocumentHintDialog({
  isOpen,
  firstLine,
  secondLine,
  okText,
  onClose,
}: {
  isOpen: boolean;
  firstLine: string;
  secondLine: string;
  okText: string;
  onClose: () => void;
}) {
  return (
    <ModalDialog isOpen={isOpen} isDismissible label={firstLine} onClose={onClose} testId="document-hint">
      <div className={styles.hint}>
        <p className={styles.hintFirst}>{firstLine}</p>
        <p className={styles.hintSecond}>{secondLine}</p>
        <CapsuleButton
          text={okText}
          onTap={onClose}
          textColor="var(--color-white)"
          fillColor="var(--color-blue)"
          borderColor="var(--color-blue)"
          fontSize={25}
          height={44}
          width={160}
        />
      </div>
    </ModalDialog>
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
