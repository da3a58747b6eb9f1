import { useState } from 'react';
import styles from './year-picker.module.css';

/** The years a picker offers, latest first. */
export function pickerYears(earliest: number, latest: number): number[] {
  const years: number[] = [];
  for (let year = latest; year >= earliest; year -= 1) years.push(year);
  return years;
}

export interface YearPickerFieldProps {
  /** The field's text (the chosen year), empty to show the hint. */
  text: string;
  hint: string;
  /** The year the picker opens at; one outside the range opens at the latest. */
  openAt: number;
  earliest: number;
  latest: number;
  onConfirmed: (year: number) => void;
  testId?: string;
}

/**
 * The read-only year field of the education forms and the year-only picker it opens (Buddhist-era years, Thai
 * title actions): "เสร็จสิ้น" confirms the marked year, "ยกเลิก" leaves everything as it was.
 */
export function YearPickerField({ text, hint, openAt, earliest, latest, onConfirmed, testId }: YearPickerFieldProps) {
  const [marked, setMarked] = useState<number | null>(null);
  const years = pickerYears(earliest, latest);
  const start = openAt >= earliest && openAt <= latest ? openAt : latest;
  return (
    <div className={styles.field} data-testid={testId}>
      <input
        className={styles.input}
        readOnly
        value={text}
        placeholder={hint}
        aria-label={hint}
        onClick={() => setMarked(start)}
      />
      {marked !== null ? (
        <div className={styles.picker} role="dialog" aria-label={hint}>
          <div className={styles.actions}>
            <button type="button" className={styles.cancel} onClick={() => setMarked(null)}>
              ยกเลิก
            </button>
            <button
              type="button"
              className={styles.done}
              onClick={() => {
                onConfirmed(marked);
                setMarked(null);
              }}
            >
              เสร็จสิ้น
            </button>
          </div>
          <div className={styles.years} role="listbox" aria-label={hint}>
            {years.map((year) => (
              <button
                key={year}
                type="button"
                role="option"
                aria-selected={year === marked}
                className={year === marked ? styles.marked : styles.year}
                onClick={() => setMarked(year)}
              >
                {year}
              </button>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}
