import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { CachedImage } from '../pictures/cached-image';
import styles from './fly-image-layout.module.css';

export interface Offset {
  x: number;
  y: number;
}

/** Starts a flight of a picture from one point to another, both in the layout's own coordinates. */
export type StartFlight = (imageUrl: string, from: Offset, to: Offset) => void;

export const flightMs = 500;
export const flyingPictureSide = 172;

/** Where the flying picture is at a point of its flight (0 to 1): linear path, size from 1.0 down to 0.2. */
export function flightFrame(progress: number, from: Offset, to: Offset) {
  const t = Math.min(1, Math.max(0, progress));
  return {
    x: from.x + (to.x - from.x) * t,
    y: from.y + (to.y - from.y) * t,
    side: flyingPictureSide * (1 - 0.8 * t),
  };
}

interface Flight {
  imageUrl: string;
  from: Offset;
  to: Offset;
  startedAt: number;
}

/**
 * Hosts the fly-to-bag animation: a copy of a product picture flies over the content to the bag icon, shrinking
 * on the way, in 500 ms. A start during a flight swaps the picture and both ends but keeps the clock, so the new
 * picture appears as far along its own path as the old one was, and lands when the first flight would have.
 */
export function FlyImageLayout({ children }: { children: (startFlight: StartFlight) => ReactNode }) {
  const [flight, setFlight] = useState<Flight | null>(null);
  const [now, setNow] = useState(0);
  const flightRef = useRef<Flight | null>(null);

  const startFlight = useCallback<StartFlight>((imageUrl, from, to) => {
    const current = flightRef.current;
    const next = { imageUrl, from, to, startedAt: current ? current.startedAt : performance.now() };
    flightRef.current = next;
    setFlight(next);
  }, []);

  useEffect(() => {
    if (!flight) return;
    let frame = 0;
    const tick = () => {
      const time = performance.now();
      if (time - flight.startedAt >= flightMs) {
        flightRef.current = null;
        setFlight(null);
        return;
      }
      setNow(time);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [flight]);

  const place = flight
    ? flightFrame((Math.max(now, flight.startedAt) - flight.startedAt) / flightMs, flight.from, flight.to)
    : null;
  return (
    <div className={styles.layout}>
      {children(startFlight)}
      {flight && place ? (
        <span
          className={styles.flying}
          style={{ left: place.x, top: place.y, width: place.side, height: place.side }}
          data-testid="flying-picture"
        >
          <CachedImage url={flight.imageUrl} fit="cover" className={styles.picture} />
        </span>
      ) : null}
    </div>
  );
}
