import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { AlertCloseButton, ArrowDownIcon } from '../../ui';
import { useLabels } from '../../ui/app-state';
import type { Navigator } from '../../ui/navigation/navigator';
import { dialogRoute, fade } from '../../ui/navigation/route';
import { windowSize } from '../../ui/pictures/use-screen-size';
import styles from './profile-status.module.css';
import {
  getBadgeInstallmentStatus,
  getDetailNameInstallmentStatus,
  getFontColorInstallmentStatus,
  getHeaderNameInstallmentStatus,
} from './profile-tab';

/**
 * The payment-status badge: the code's colour and header text with an expand arrow, 35 high and the screen width
 * divided by `widthDivisor` wide. Without a tap handler it is the alert's inert copy.
 */
export function StatusBadge({
  code,
  widthDivisor,
  onPressed,
}: {
  code: string;
  widthDivisor: number;
  onPressed?: () => void;
}) {
  const labels = useLabels();
  const style = {
    width: `min(calc(100vw / ${widthDivisor}), calc(430px / ${widthDivisor}))`,
    background: `var(--color-${getBadgeInstallmentStatus(code)})`,
    color: `var(--color-${getFontColorInstallmentStatus(code)})`,
  };
  return (
    <button
      type="button"
      className={styles.badge}
      style={style}
      data-testid="status-badge"
      data-code={code}
      onClick={onPressed}
      disabled={!onPressed}
    >
      <span className={styles.badgeText}>{getHeaderNameInstallmentStatus(code, labels)}</span>
      <ArrowDownIcon size={18} />
    </button>
  );
}

/** The alert behind a badge: the badge (narrower on small screens), a close mark and the code's explanation. */
function StatusAlert({ code, labels, onClosed }: { code: string; labels: ApplicationDataLabel; onClosed: () => void }) {
  const isNarrow = windowSize().width < 400;
  return (
    <div className={styles.alert} data-testid="status-alert">
      <div className={styles.alertTop}>
        <StatusBadge code={code} widthDivisor={isNarrow ? 1.96 : 1.75} />
        <AlertCloseButton onPressed={onClosed} />
      </div>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a long explanation scrolls, and only a focusable box scrolls by keyboard */}
      <div className={styles.alertBody} tabIndex={0}>
        {getDetailNameInstallmentStatus(code, labels)}
      </div>
    </div>
  );
}

/** Opens the payment-status alert; a tap outside closes it. */
export function showStatusAlert(navigator: Navigator, code: string, labels: ApplicationDataLabel): Promise<void> {
  return navigator
    .push(
      dialogRoute<void>((route) => <StatusAlert code={code} labels={labels} onClosed={() => route.pop()} />, {
        barrierDismissible: true,
        transition: fade(200),
      }),
    )
    .then(() => undefined);
}
