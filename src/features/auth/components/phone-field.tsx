import { useMaskito } from '@maskito/react';
import type { ReactNode } from 'react';
import { phoneDigits } from '../input-rules';
import styles from './phone-field.module.css';
import { phoneMask } from './phone-mask';

/**
 * The white rounded phone-number box with the mask "xxx-xxx-xxxx" and a digit keyboard; reports the number
 * without its separators on every change.
 */
export function PhoneField({
  hint,
  onDigitsChanged,
  isAutoFocused = false,
  leading,
  className,
  testId,
}: {
  hint: string;
  onDigitsChanged: (digits: string) => void;
  isAutoFocused?: boolean;
  /** A picture at the left of the text (the forgotten-PIN screen's phone icon). */
  leading?: ReactNode;
  className?: string;
  testId?: string;
}) {
  const maskRef = useMaskito({ options: phoneMask });
  return (
    <label className={`${styles.box} ${className ?? ''}`}>
      {leading}
      <input
        ref={maskRef}
        className={styles.input}
        type="text"
        inputMode="numeric"
        autoComplete="tel-national"
        placeholder={hint}
        aria-label={hint}
        // biome-ignore lint/a11y/noAutofocus: the sign-in screen opens with the phone field focused
        autoFocus={isAutoFocused}
        data-testid={testId}
        onInput={(event) => onDigitsChanged(phoneDigits(event.currentTarget.value))}
      />
    </label>
  );
}
