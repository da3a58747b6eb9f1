/*
 * Mounting starts a 1000 ms timer that pops the page's own route; the markup is a fixed text and
 * spinner.
 */
import { useEffect } from 'react';
import { useRouteContext } from '../../../ui/navigation/navigator-view';
import styles from './waiting-camera-widget.module.css';

/** A one-second pause between two camera screens; it closes itself without a result. */
export function WaitingCameraWidget() {
  const route = useRouteContext<string>();
  useEffect(() => {
    const timer = setTimeout(() => route.pop(), 1000);
    // Without this, a page removed early would still pop its route when the timer fired.
    return () => clearTimeout(timer);
  }, [route]);
  return (
    <main className={styles.page} data-testid="waiting-camera">
      <div className={styles.gap} />
      <p className={styles.text}>Please Wait</p>
      <div className={styles.gap} />
      <span className={styles.spinner} role="progressbar" aria-label="Please Wait" />
    </main>
  );
}
