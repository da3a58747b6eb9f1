import styles from './capsule-button-product-detail.module.css';

/**
 * A buy button of the product page: a 140 × 45 pill in one colour with white text, or, alone in the bar, half the
 * bar wide. A tap while its action still runs is ignored.
 */
export function CapsuleButtonProductDetail({
  text,
  color,
  isWide = false,
  onTap,
}: {
  text: string;
  color: string;
  isWide?: boolean;
  onTap: () => Promise<void>;
}) {
  let isRunning = false;
  return (
    <button
      type="button"
      className={`${styles.button} ${isWide ? styles.wide : ''}`}
      style={{ background: color, borderColor: color }}
      onClick={async () => {
        if (isRunning) return;
        isRunning = true;
        try {
          await onTap();
        } finally {
          isRunning = false;
        }
      }}
    >
      <span className={styles.caption}>{text}</span>
    </button>
  );
}
