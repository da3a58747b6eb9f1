import { ButtonSpinner } from '../loading/spinner';
import styles from './buttons.module.css';
import { useBusyAction } from './use-busy-action';

export interface BlueButtonProps {
  label: string;
  onPressed?: () => Promise<void>;
  isDisabled?: boolean;
}

/** The main action button: blue pill, at most 370 wide; while its action runs a spinner replaces the label. */
export function BlueButton({ label, onPressed, isDisabled = false }: BlueButtonProps) {
  const [isBusy, run] = useBusyAction(onPressed);
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={`${styles.blue} ${isDisabled ? styles.blueDisabled : ''}`}
        aria-disabled={isDisabled}
        aria-busy={isBusy}
        onClick={() => {
          if (!isDisabled) void run();
        }}
      >
        {isBusy ? <ButtonSpinner /> : label}
      </button>
    </div>
  );
}
