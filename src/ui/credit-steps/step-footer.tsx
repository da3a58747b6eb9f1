import { CapsuleButton } from '../buttons/capsule-button';
import { ModalDialog } from '../dialogs/modal-dialog';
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
