import { CapsuleButton } from '../buttons/capsule-button';
import styles from './step-screen.module.css';

/**
 * The foot of a credit-application step: the warning of the last failed check, right-aligned above the step's
 * full-width button, which is always enabled.
 */
export function StepFooter({
  isIncompleteShown,
  warningText,
  buttonText,
  onNext,
}: {
  isIncompleteShown: boolean;
  warningText: string;
  buttonText: string;
  onNext: () => void;
}) {
  return (
    <footer className={styles.bottom}>
      {isIncompleteShown ? (
        <p className={styles.incomplete} role="alert" data-testid="step-incomplete">
          {warningText}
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
