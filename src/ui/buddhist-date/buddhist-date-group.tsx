import { memo } from 'react';
import { AnyValueDropDown } from '../forms/form-drop-down-edit-citizen';
import { type DateGroup, type DatePart, thaiMonthNames, yearsShown } from './buddhist-date';
import styles from './buddhist-date-group.module.css';

export interface BuddhistDateGroupProps {
  group: DateGroup;
  /** The years offered, newest first; a chosen year outside them is shown among them. */
  years: readonly string[];
  hints: Readonly<Record<DatePart, string>>;
  onChosen: (part: DatePart, value: string) => void;
  testId: string;
}

const asText = (text: string) => text;

/**
 * One card date as printed: a narrow day choice, then the Thai month name and the Buddhist-era year. It draws again
 * only when its own props change, so typing elsewhere in a long form does not rebuild its long year list.
 */
export const BuddhistDateGroup = memo(function BuddhistDateGroup({
  group,
  years,
  hints,
  onChosen,
  testId,
}: BuddhistDateGroupProps) {
  const choose = (part: DatePart) => (value: string | null) => {
    if (value !== null) onChosen(part, value);
  };
  return (
    <div className={styles.row} data-testid={testId}>
      <div className={styles.day} data-testid={`${testId}-day`}>
        <AnyValueDropDown
          items={group.days}
          value={group.day}
          labelOf={asText}
          valueOf={asText}
          hint={hints.day}
          onChanged={choose('day')}
        />
      </div>
      <div className={styles.rest} data-testid={`${testId}-month`}>
        <AnyValueDropDown
          items={thaiMonthNames}
          value={group.month}
          labelOf={asText}
          valueOf={asText}
          hint={hints.month}
          onChanged={choose('month')}
        />
      </div>
      <div className={styles.rest} data-testid={`${testId}-year`}>
        <AnyValueDropDown
          items={yearsShown(years, group.year)}
          value={group.year}
          labelOf={asText}
          valueOf={asText}
          hint={hints.year}
          onChanged={choose('year')}
        />
      </div>
    </div>
  );
});
