import type { CSSProperties } from 'react';
import { ButtonSpinner } from '../loading/spinner';
import styles from './buttons.module.css';
import { useBusyAction } from './use-busy-action';

export interface BlackButtonProps {
  label: string;
  onPressed: () => Promise<void>;
  /** Fill and border; a theme colour. Black when not given. */
  color?: string;
  /** A fixed width in pixels, where a design gives one. */
  width?: number;
  /** A fixed height in pixels, where a design gives one. */
  height?: number;
}

/**
 * The secondary button, at most 240 wide. Like `BlueButton` it ignores taps while its action still runs, so one
 * tap never starts a payment or a check-in twice.
 */
export function BlackButton({ label, onPressed, color, width, height }: BlackButtonProps) {
  const [isBusy, run] = useBusyAction(onPressed);
  const style = {
    ...(color ? { '--button-color': color } : {}),
    ...(width ? { width } : {}),
    ...(height ? { minHeight: height } : {}),
  } as CSSProperties;
  return (
    <div className={styles.row}>
      <button type="button" className={styles.black} style={style} aria-busy={isBusy} onClick={() => void run()}>
        {isBusy ? <ButtonSpinner /> : label}
      </button>
    </div>
  );
}
