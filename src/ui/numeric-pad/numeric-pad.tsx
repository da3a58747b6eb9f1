import { Delete } from 'lucide-react';
import { iconStrokeWidth } from '../icons';
import styles from './numeric-pad.module.css';

/** The backspace key's value. */
export const numericPadBackspace = -1;

const rows: readonly (readonly (number | null)[])[] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
  [null, 0, numericPadBackspace],
];

/**
 * The on-screen digit pad under the OTP and PIN entries that do not use the phone's keyboard. It holds no state and
 * knows nothing of what is typed: each tap reports its key once, 0 to 9 for a digit and -1 for backspace (also
 * when the owner's entry is empty); the owner keeps, shows and judges the entry.
 */
export function NumericPad({ onKeyPressed }: { onKeyPressed: (key: number) => void }) {
  return (
    <div className={styles.pad} data-testid="numeric-pad">
      {rows.map((row) => (
        <div className={styles.row} key={row.join()}>
          {row.map((key, index) => {
            if (key === null) return <span className={styles.cell} key="empty" aria-hidden="true" />;
            const isBackspace = key === numericPadBackspace;
            return (
              <button
                type="button"
                className={styles.cell}
                // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions
                key={index}
                onClick={() => onKeyPressed(key)}
                aria-label={isBackspace ? 'ลบ' : String(key)}
              >
                {isBackspace ? <BackspaceIcon /> : <span className={styles.digit}>{key}</span>}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}

function BackspaceIcon() {
  return <Delete className={styles.backspace} strokeWidth={iconStrokeWidth} />;
}
