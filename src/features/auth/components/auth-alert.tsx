import type { Navigator } from '../../../app/navigation/navigator';
import { dialogRoute } from '../../../app/navigation/route';
import styles from './auth-alert.module.css';

export interface AuthAlert {
  title: string;
  text?: string;
  buttonLabel: string;
  /** Whether a tap beside the alert closes it; the system back key never does. */
  isBarrierDismissible: boolean;
}

/**
 * The alert of the registration screens: a centred title and optional text, a close icon at the top right and one
 * button; resolves when it closes.
 */
export async function showAuthAlert(navigator: Navigator, alert: AuthAlert): Promise<void> {
  await navigator.push(
    dialogRoute<void>(
      (context) => (
        <div className={styles.alert} data-testid="auth-alert">
          <button type="button" className={styles.close} aria-label="ปิด" onClick={() => context.pop()}>
            ×
          </button>
          <h2 className={styles.title}>{alert.title}</h2>
          {alert.text ? <p className={styles.text}>{alert.text}</p> : null}
          <button type="button" className={styles.button} onClick={() => context.pop()}>
            {alert.buttonLabel}
          </button>
        </div>
      ),
      { barrierDismissible: alert.isBarrierDismissible, canPopBySystemBack: false },
    ),
  );
}
