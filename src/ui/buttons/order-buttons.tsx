import type { CSSProperties } from 'react';
import { typeScale } from '../theme/theme-tokens';
import styles from './buttons.module.css';

/**
 * A rounded filled pill, 30 high, at least `minWidth` wide, its label centred. It has no disabled look of its own:
 * a caller shows one through the colours it passes and decides itself what a tap does. Colours are CSS colours;
 * the font size is the design's size.
 */
export function FilledOrderButton({
  label,
  fillColor,
  textColor = 'var(--color-white)',
  borderColor = 'transparent',
  onPressed,
  minWidth = 0,
  fontSize,
}: {
  label: string;
  fillColor: string;
  textColor?: string;
  borderColor?: string;
  onPressed: () => void;
  minWidth?: number;
  fontSize: number;
}) {
  const look: CSSProperties = {
    background: fillColor,
    color: textColor,
    borderColor,
    minWidth,
    fontSize: `${fontSize * typeScale}px`,
  };
  return (
    <button type="button" className={styles.orderPill} style={look} onClick={onPressed}>
      {label}
    </button>
  );
}

/** Like `FilledOrderButton` without fill: a thin grey border and a 25-point label. */
export function OutlineOrderButton({
  label,
  onPressed,
  minWidth = 0,
  textColor,
}: {
  label: string;
  onPressed: () => void;
  minWidth?: number;
  textColor: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.orderPill} ${styles.orderOutline}`}
      style={{ color: textColor, minWidth }}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}
