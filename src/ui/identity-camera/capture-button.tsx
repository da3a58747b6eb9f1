/*
 * Draws the shutter as a labelled button, since its disc carries no text, and answers a tap with a
 * vibration and the callback.
 */
import styles from './capture-button.module.css';

/** The round shutter laid over a camera preview. */
export function CaptureButton({ onTap, label = 'ถ่ายรูป' }: { onTap: () => void; label?: string }) {
  return (
    <button
      type="button"
      className={styles.shutter}
      aria-label={label}
      data-testid="capture-button"
      onClick={() => {
        // The time is in milliseconds; browsers without `vibrate` skip it and still pass the tap
        // on.
        navigator.vibrate?.(10);
        onTap();
      }}
    >
      <span className={styles.disc} />
    </button>
  );
}
