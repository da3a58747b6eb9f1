import type { CSSProperties } from 'react';
import styles from './spinner.module.css';

const balls = [0, 1, 2, 3, 4, 5, 6, 7];

/** The app's busy indicator: eight balls around a circle fading in turn, in three light greys, 40 × 40. */
export function Spinner({ label = 'กำลังโหลด' }: { label?: string }) {
  return (
    <span className={styles.spinner} role="progressbar" aria-label={label}>
      {balls.map((ball) => (
        <span key={ball} className={styles.ball} style={{ '--ball': ball } as CSSProperties} />
      ))}
    </span>
  );
}

/** The small white circular spinner that replaces a button's label while its action runs. */
export function ButtonSpinner() {
  return <span className={styles.buttonSpinner} role="progressbar" aria-label="กำลังดำเนินการ" />;
}
