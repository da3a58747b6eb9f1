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
  return (
    <svg className={styles.backspace} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H7.07L2.4 12l4.66-7H22v14zm-11.59-2L14 13.41 17.59 17 19 15.59 15.41 12 19 8.41 17.59 7 14 10.59 10.41 7 9 8.41 12.59 12 9 15.59z"
      />
    </svg>
  );
}
