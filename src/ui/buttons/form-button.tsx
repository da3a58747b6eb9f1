import { ButtonSpinner } from '../loading/spinner';
import styles from './form-button.module.css';

/**
 * A button that is always tappable but looks ready (filled, raised) only when its form is complete, and shows a
 * small spinner while its request runs; the screen decides what a tap on the grey button does.
 */
export function FormButton({
  label,
  isReady,
  isBusy,
  tone,
  onPressed,
}: {
  label: string;
  isReady: boolean;
  isBusy: boolean;
  tone: 'black' | 'blue';
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.formButton} ${isReady ? styles[tone] : styles.inactive}`}
      data-ready={isReady}
      aria-busy={isBusy}
      aria-label={label}
      onClick={onPressed}
    >
      {isBusy ? <ButtonSpinner /> : label}
    </button>
  );
}

/** An underlined text link. */
export function TextLink({
  label,
  onPressed,
  className,
}: {
  label: string;
  onPressed: () => void;
  className?: string;
}) {
  return (
    <button type="button" className={`${styles.link} ${className ?? ''}`} onClick={onPressed}>
      {label}
    </button>
  );
}
