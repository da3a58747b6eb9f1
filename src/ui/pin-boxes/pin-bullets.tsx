import styles from './pin-bullets.module.css';
import { pinLength } from './pin-rules';

/**
 * The six boxes of a PIN typed on the numeric pad: box i shows "•" once at least i digits are typed, else nothing.
 * The digits themselves never reach the page.
 */
export function PinBullets({ entryLength, testId = 'pin-bullets' }: { entryLength: number; testId?: string }) {
  return (
    <div className={styles.boxes} data-testid={testId} data-filled={entryLength}>
      {Array.from({ length: pinLength }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed positions
        <span key={index} className={styles.box}>
          {index < entryLength ? '•' : ''}
        </span>
      ))}
    </div>
  );
}
