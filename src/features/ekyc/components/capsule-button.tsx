import type { CSSProperties } from 'react';
import { colors, typeScale } from '../../../ui/theme/theme-tokens';
import styles from './capsule-button.module.css';

export interface CapsuleButtonProps {
  text: string;
  onTap?: () => void;
  /** When false, taps are ignored; the pill looks the same (callers that want a disabled look pass other colours). */
  enabled?: boolean;
  textColor: string;
  fillColor: string;
  borderColor: string;
  fontSize: number;
  /** Also sets the corner radius: half of it, so the ends are semicircles. */
  height: number;
  /** Absent: as wide as the caption and padding; `Infinity`: the whole width available. */
  width?: number;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
  alignment?: 'start' | 'center' | 'end';
  testId?: string;
}

/** The look most pages give the pill: a white caption on the app's blue, as wide as the space allows. */
export const bluePillLook = {
  textColor: colors.white,
  fillColor: colors.blue,
  borderColor: colors.blue,
  width: Number.POSITIVE_INFINITY,
} as const;

/** A pill-shaped text button whose look every caller sets. */
export function CapsuleButton({
  text,
  onTap,
  enabled = true,
  textColor,
  fillColor,
  borderColor,
  fontSize,
  height,
  width,
  padding,
  margin,
  alignment = 'center',
  testId,
}: CapsuleButtonProps) {
  const style: CSSProperties = {
    color: textColor,
    background: fillColor,
    borderColor,
    // Sizes are the designs'; the app's Thai face fills the same space at the theme's type scale.
    fontSize: fontSize * typeScale,
    height,
    borderRadius: height / 2,
    width: width === undefined ? undefined : Number.isFinite(width) ? width : '100%',
    padding,
    justifyContent: alignment === 'center' ? 'center' : alignment === 'start' ? 'flex-start' : 'flex-end',
  };
  const isFullWidth = width !== undefined && !Number.isFinite(width);
  // The margin sits on a wrapper, so a pill as wide as its parent keeps its margins inside the parent.
  return (
    <div className={isFullWidth ? styles.fullWidth : styles.inline} style={{ margin }}>
      <button
        type="button"
        className={styles.capsule}
        style={style}
        aria-disabled={!enabled}
        data-testid={testId}
        onClick={() => {
          if (enabled) onTap?.();
        }}
      >
        <span className={styles.caption}>{text}</span>
      </button>
    </div>
  );
}

/** The product page's fixed pill (140 × 45, caption white at 25): only text, tap and colours are the caller's. */
export function CapsuleButtonProductDetail({
  text,
  onTap,
  fillColor,
  borderColor,
  testId,
}: Pick<CapsuleButtonProps, 'text' | 'onTap' | 'fillColor' | 'borderColor' | 'testId'> & Partial<CapsuleButtonProps>) {
  return (
    <button
      type="button"
      className={`${styles.capsule} ${styles.productDetail}`}
      style={{ background: fillColor, borderColor }}
      data-testid={testId}
      onClick={() => onTap?.()}
    >
      <span className={styles.caption}>{text}</span>
    </button>
  );
}
