import styles from './hinted-text-area.module.css';

/**
 * A free-text box whose hint stands inside it, over the first line, while `isHintShown` (the caller's rule, usually
 * "nothing typed yet"); the hint never takes a tap. `label` names the box to assistive technology.
 */
export function HintedTextArea({
  value,
  rows,
  maxLength,
  label,
  hint,
  isHintShown,
  onChanged,
}: {
  value: string;
  rows: number;
  maxLength?: number;
  label: string;
  hint: string;
  isHintShown: boolean;
  onChanged: (text: string) => void;
}) {
  return (
    <div className={styles.box}>
      <textarea
        className={styles.text}
        rows={rows}
        maxLength={maxLength}
        value={value}
        aria-label={label}
        onChange={(event) => onChanged(event.target.value)}
      />
      {isHintShown ? (
        <span className={styles.hint} aria-hidden="true">
          {hint}
        </span>
      ) : null}
    </div>
  );
}
