import type { CSSProperties } from 'react';
import styles from './gradient-circular-progress-indicator.module.css';

/** The arc's sweep in degrees, clockwise from 12 o'clock: the fraction held to 0..1 (none counts as 0). */
export function arcDegrees(value: number | null | undefined): number {
  const fraction = value === null || value === undefined || Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value));
  return fraction * 360;
}

export interface GradientCircularProgressIndicatorProps {
  strokeWidth: number;
  value: number | null | undefined;
  /** Colour of the full ring under the arc; "transparent" draws none. */
  backgroundColor: string;
  gradientColors: readonly string[];
  radius: number;
}

/**
 * A ring with a gradient arc for a fraction, starting at 12 o'clock and growing clockwise, with round ends. The
 * host animates `value` by drawing it again.
 */
export function GradientCircularProgressIndicator({
  strokeWidth,
  value,
  backgroundColor,
  gradientColors,
  radius,
}: GradientCircularProgressIndicatorProps) {
  const sweep = arcDegrees(value);
  const colours = gradientColors.length ? gradientColors : ['currentColor'];
  const stops = colours.map(
    (colour, i) => `${colour} ${colours.length === 1 ? 0 : (sweep * i) / (colours.length - 1)}deg`,
  );
  const ring = {
    '--ring-size': `${radius * 2}px`,
    '--ring-stroke': `${strokeWidth}px`,
  } as CSSProperties;
  // The round ends: a dot of the first colour at the start and of the last colour at the end of the arc.
  const dotAt = (degrees: number, colour: string) => {
    const angle = ((degrees - 90) * Math.PI) / 180;
    const middle = radius - strokeWidth / 2;
    return {
      left: radius + middle * Math.cos(angle) - strokeWidth / 2,
      top: radius + middle * Math.sin(angle) - strokeWidth / 2,
      width: strokeWidth,
      height: strokeWidth,
      background: colour,
    };
  };
  return (
    <span
      className={styles.ring}
      style={ring}
      role="progressbar"
      aria-label="สัดส่วนวงเงิน"
      aria-valuenow={Math.round((sweep / 360) * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
    >
      {backgroundColor !== 'transparent' ? (
        <span className={styles.track} style={{ background: backgroundColor }} data-testid="ring-background" />
      ) : null}
      {sweep > 0 ? (
        <>
          <span
            className={styles.track}
            style={{ background: `conic-gradient(${stops.join(', ')}, transparent ${sweep}deg)` }}
            data-testid="ring-arc"
            data-sweep={sweep}
          />
          <span className={styles.cap} style={dotAt(0, colours[0]!)} />
          <span className={styles.cap} style={dotAt(sweep, colours.at(-1)!)} />
        </>
      ) : null}
    </span>
  );
}
