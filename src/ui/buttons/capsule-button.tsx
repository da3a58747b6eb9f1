import type { CSSProperties } from 'react';
import { typeScale } from '../theme/theme-tokens';
import styles from './capsule-button.module.css';

export interface CapsuleButtonProps {
  text: string;
  onTap?: () => void;
  /** Taps are ignored unless this is true. */
  isEnabled?: boolean;
  /** Colours as CSS values, from the theme tokens (`var(--color-blue)`). */
  textColor: string;
  fillColor: string;
  borderColor: string;
  /** The designs' type size; drawn scaled for the app's font like every type token. */
  fontSize: number;
  height: number;
  /** Absent: as wide as the text; "100%": the whole row. */
  width?: number | '100%';
  margin?: string;
  padding?: string;
  align?: 'start' | 'center' | 'end';
  /** For pills that stand for a choice: whether it is the chosen one (told to assistive technology). */
  isChosen?: boolean;
  testId?: string;
}

/** The look many pages give the pill: a white text on the app's blue, the whole row wide. */
export const bluePillLook = {
  textColor: 'var(--color-white)',
  fillColor: 'var(--color-blue)',
  borderColor: 'var(--color-blue)',
  width: '100%',
} as const;

/** A pill-shaped text button: the corners are half its height round, and a text too long for it ends in "…". */
export function CapsuleButton({
  text,
  onTap,
  isEnabled = true,
  textColor,
  fillColor,
  borderColor,
  fontSize,
  height,
  width,
  margin,
  padding,
  align = 'center',
  isChosen,
  testId,
}: CapsuleButtonProps) {
  const style: CSSProperties = {
    color: textColor,
    background: fillColor,
    borderColor,
    fontSize: fontSize * typeScale,
    height,
    borderRadius: height / 2,
    width,
    margin,
    padding,
    justifyContent: align === 'center' ? 'center' : align === 'start' ? 'flex-start' : 'flex-end',
  };
  return (
    <button
      type="button"
      className={styles.capsule}
      style={style}
      aria-disabled={!isEnabled}
      aria-pressed={isChosen}
      data-testid={testId}
      onClick={() => {
        if (isEnabled) onTap?.();
      }}
    >
      <span className={styles.text}>{text}</span>
    </button>
  );
}
