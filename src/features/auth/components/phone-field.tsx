import { useMaskito } from '@maskito/react';
import type { ReactNode } from 'react';
import { phoneDigits } from '../input-rules';
import styles from './phone-field.module.css';
import { phoneMask } from './phone-mask';

/**
 * The phone-number input with the mask "xxx-xxx-xxxx" and a digit keyboard; reports its text, dashes included, on
 * every change. A read-only one drops the mask, so a number shown as registered stays as it is.
 */
export function PhoneInput({
  className,
  placeholder,
  label,
  onTextChanged,
  defaultValue,
  isReadOnly = false,
  isAutoFocused = false,
  testId,
}: {
  className?: string;
  placeholder: string;
  label: string;
  onTextChanged: (text: string) => void;
  defaultValue?: string;
  isReadOnly?: boolean;
  isAutoFocused?: boolean;
  testId?: string;
}) {
  const maskRef = useMaskito({ options: phoneMask });
  return (
    <input
      ref={isReadOnly ? undefined : maskRef}
      className={className}
      type="tel"
      inputMode="numeric"
      autoComplete="tel-national"
      placeholder={placeholder}
      aria-label={label}
      defaultValue={defaultValue}
      readOnly={isReadOnly}
      // biome-ignore lint/a11y/noAutofocus: the sign-in screen opens with the phone field focused
      autoFocus={isAutoFocused}
      data-testid={testId}
      onInput={(event) => onTextChanged(event.currentTarget.value)}
    />
  );
}

/**
 * The white rounded phone-number box around a `PhoneInput`; reports the number without its separators on every
 * change.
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
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the input inside is the PhoneInput
    <label className={`${styles.box} ${className ?? ''}`}>
      {leading}
      <PhoneInput
        className={styles.input}
        placeholder={hint}
        label={hint}
        isAutoFocused={isAutoFocused}
        testId={testId}
        onTextChanged={(text) => onDigitsChanged(phoneDigits(text))}
      />
    </label>
  );
}
