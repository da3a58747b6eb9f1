import { BlackButton } from '../../../ui';
import alertStyles from '../../../ui/dialogs/alert.module.css';
import { AlertCloseButton } from '../../../ui/dialogs/error-alert';
import type { Navigator } from '../../../ui/navigation/navigator';
import { dialogRoute, fade } from '../../../ui/navigation/route';
import styles from './sign-in-dialogs.module.css';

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
    <div className={alertStyles.alert} data-testid="forced-sign-in-confirmation">
      <AlertCloseButton onPressed={onClosed} />
      <p className={`${alertStyles.text} ${styles.question}`}>{text}</p>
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
