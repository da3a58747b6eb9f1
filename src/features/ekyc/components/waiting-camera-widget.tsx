import { useEffect } from 'react';
import { useRouteContext } from '../../../app/navigation/navigator-view';
import { pageRoute, type Route } from '../../../app/navigation/route';
import styles from './waiting-camera-widget.module.css';

export const waitingCameraRouteName = '/WAITING_CAMERA';

/** A one-second pause between two camera screens; it closes itself without a result. */
export function WaitingCameraWidget() {
  const route = useRouteContext<string>();
  useEffect(() => {
    const timer = setTimeout(() => route.pop(), 1000);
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

/** Always completes without a result; the caller waits for it to close. */
WaitingCameraWidget.toRoute = (): Route<string> =>
  pageRoute<string>(waitingCameraRouteName, () => <WaitingCameraWidget />);
