import { useEffect, useRef, useState } from 'react';
import styles from './pin-boxes.module.css';
import { boxText, focusAfterBoxChange, pinLength } from './pin-rules';

const emptyRow = (): string[] => Array.from({ length: pinLength }, () => '');

/** The texts of one row of six PIN boxes and the focus moves between them. */
export function usePinBoxes() {
  const [digits, setDigits] = useState<string[]>(emptyRow);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  function change(index: number, typed: string) {
    const text = boxText(typed, digits[index]);
    setDigits((current) => current.map((digit, i) => (i === index ? text : digit)));
    const focus = focusAfterBoxChange(index, text, pinLength);
    if (focus === 'blur') inputs.current[index]?.blur();
    else inputs.current[focus]?.focus();
  }

  return {
    digits,
    change,
    inputs,
    /** Empties every box. */
    clear: () => setDigits(emptyRow()),
  };
}

export type PinBoxesState = ReturnType<typeof usePinBoxes>;

/** Six white rounded boxes of one hidden character each, with a digit keyboard. */
export function PinBoxes({
  state,
  label,
  testId,
  onChanged,
  isAutoFocused = false,
}: {
  state: PinBoxesState;
  label: string;
  testId: string;
  /** After any box changed. */
  onChanged?: () => void;
  /** The first box takes the focus when the row appears, so the keyboard opens there. */
  isAutoFocused?: boolean;
}) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the row first appears
  useEffect(() => {
    if (isAutoFocused) state.inputs.current[0]?.focus();
  }, []);
  return (
    <fieldset className={styles.row} data-testid={testId} aria-label={label}>
      {state.digits.map((digit, index) => (
        <input
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed positions
          key={index}
          ref={(element) => {
            state.inputs.current[index] = element;
          }}
          className={styles.box}
          type="password"
          inputMode="numeric"
          autoComplete="off"
          aria-label={`${label} ${index + 1}`}
          value={digit}
          onChange={(event) => {
            state.change(index, event.currentTarget.value);
            onChanged?.();
          }}
        />
      ))}
    </fieldset>
  );
}
