import { isNotEmptyString } from '../../core/text-helpers';
import { CloseIcon } from '../icons';
import type { Navigator } from '../navigation/navigator';
import { dialogRoute, fade } from '../navigation/route';
import styles from './error-alert.module.css';

/** The title and the text (empty: none shown) of an error alert. */
export interface AlertText {
  title: string;
  text: string;
}

/** The close mark in the corner of an alert. */
export function AlertCloseButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className={styles.close} onClick={onPressed} aria-label="ปิด">
      <CloseIcon size={24} />
    </button>
  );
}

/**
 * The error alert: a close icon, the title, the text when it has any, one fully rounded OK button. The close icon
 * does what the OK button does unless the alert is given its own `onDismissed`.
 */
export function ErrorAlert({
  alert,
  okLabel,
  onClosed,
  onDismissed,
}: {
  alert: AlertText;
  okLabel: string;
  onClosed: () => void;
  onDismissed?: () => void;
}) {
  return (
    <div className={styles.alert} data-testid="error-alert">
      <AlertCloseButton onPressed={onDismissed ?? onClosed} />
      <h2 className={styles.title}>{alert.title}</h2>
      {isNotEmptyString(alert.text) ? <p className={styles.text}>{alert.text}</p> : null}
      <button type="button" className={styles.okButton} onClick={onClosed}>
        {okLabel}
      </button>
    </div>
  );
}

/**
 * Shows an error alert over the current screen; resolves when it is closed. Whether a tap outside it and the
 * system back key close it is each screen's own rule.
 */
export function showErrorAlert(
  navigator: Navigator,
  alert: AlertText,
  okLabel: string | null,
  closesBy: { tapOutside: boolean; systemBack: boolean },
): Promise<void> {
  return navigator
    .push(
      dialogRoute<void>((route) => <ErrorAlert alert={alert} okLabel={okLabel ?? ''} onClosed={() => route.pop()} />, {
        barrierDismissible: closesBy.tapOutside,
        canPopBySystemBack: closesBy.systemBack,
        transition: fade(200),
      }),
    )
    .then(() => undefined);
}
