import type { Navigator } from '../navigation/navigator';
import { Alert, showAlert } from './alert';

export { AlertCloseButton } from './alert';

/** The title and the text (empty: none shown) of an error alert. */
export interface AlertText {
  title: string;
  text: string;
}

/**
 * The alert with its close mark and one OK button, for dialogs that draw it themselves. The close mark does what
 * the OK button does unless the alert is given its own `onDismissed`; the OK button only closes unless it is
 * given its own `onOk`.
 */
export function ErrorAlert({
  alert,
  okLabel,
  onClosed,
  onDismissed,
  onOk = onClosed,
}: {
  alert: AlertText;
  okLabel: string;
  onClosed: () => void;
  onDismissed?: () => void;
  /** The OK button's own action where it does more than close (the close icon then only closes). */
  onOk?: () => void;
}) {
  return (
    <Alert
      words={{ ...alert, button: okLabel }}
      hasCloseIcon
      onAnswer={(answer) => (answer === 'button' ? onOk() : (onDismissed ?? onClosed)())}
      testId="error-alert"
    />
  );
}

/**
 * Shows the alert with one OK button over the current screen, with its close mark unless `closesBy.closeIcon` is
 * false; resolves when it is closed. Whether a tap outside it and the system back key close it is each screen's own
 * rule.
 */
export function showErrorAlert(
  navigator: Navigator,
  alert: AlertText,
  okLabel: string | null,
  closesBy: { tapOutside: boolean; systemBack: boolean; closeIcon?: boolean },
): Promise<void> {
  return showAlert(
    navigator,
    { ...alert, button: okLabel ?? '' },
    {
      hasCloseIcon: closesBy.closeIcon ?? true,
      closesOnTapOutside: closesBy.tapOutside,
      closesOnSystemBack: closesBy.systemBack,
    },
  ).then(() => undefined);
}
