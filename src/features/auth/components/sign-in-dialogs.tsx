import { isNotEmptyString } from '../../../core/text-helpers';
import { BlackButton, CloseIcon } from '../../../ui';
import type { Navigator } from '../../../ui/navigation/navigator';
import { dialogRoute, fade } from '../../../ui/navigation/route';
import type { AlertText } from '../sign-in-answer';
import styles from './sign-in-dialogs.module.css';

function CloseButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className={styles.close} onClick={onPressed} aria-label="ปิด">
      <CloseIcon size={24} />
    </button>
  );
}

/** The error alert: a close icon, the title, the text when it has any, one fully rounded OK button. */
export function ErrorAlert({ alert, okLabel, onClosed }: { alert: AlertText; okLabel: string; onClosed: () => void }) {
  return (
    <div className={styles.alert} data-testid="error-alert">
      <CloseButton onPressed={onClosed} />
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

/**
 * The question whether to sign in here although another device is signed in. Its Confirm runs one attempt at a
 * time; the dialog stays while the attempt's own alert shows, so the shopper can confirm again or cancel.
 */
export function ForcedSignInConfirmation({
  text,
  onConfirmed,
  onClosed,
}: {
  text: string;
  onConfirmed: () => Promise<void>;
  onClosed: () => void;
}) {
  return (
    <div className={styles.alert} data-testid="forced-sign-in-confirmation">
      <CloseButton onPressed={onClosed} />
      <p className={`${styles.text} ${styles.question}`}>{text}</p>
      <div className={styles.wide}>
        <BlackButton label="ยืนยัน" onPressed={onConfirmed} />
      </div>
      <div className={styles.wide}>
        <BlackButton label="ยกเลิก" onPressed={async () => onClosed()} />
      </div>
    </div>
  );
}

/** Shows the forced-sign-in question; a tap outside does not close it, the system back key does. */
export function showForcedSignInConfirmation(
  navigator: Navigator,
  text: string,
  onConfirmed: (close: () => void) => Promise<void>,
): Promise<void> {
  return navigator
    .push(
      dialogRoute<void>(
        (route) => (
          <ForcedSignInConfirmation
            text={text}
            onConfirmed={() => onConfirmed(() => route.pop())}
            onClosed={() => route.pop()}
          />
        ),
        { barrierDismissible: false, canPopBySystemBack: true, transition: fade(200) },
      ),
    )
    .then(() => undefined);
}
