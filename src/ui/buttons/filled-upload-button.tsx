import styles from './buttons.module.css';

/**
 * The upload button of a document row: a blue pill, or grey with a dark border while locked. It reports taps in
 * both looks; the caller ignores them while locked.
 */
export function FilledUploadButton({
  label,
  onPressed,
  isLocked = false,
}: {
  label: string;
  onPressed: () => void;
  isLocked?: boolean;
}) {
  return (
    <button
      type="button"
      className={`${styles.upload} ${isLocked ? styles.uploadLocked : ''}`}
      aria-disabled={isLocked}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}
