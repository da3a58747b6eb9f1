import type { CancelReason } from '../../../api/records/cancel-reason';
import type { ApplicationDataLabel } from '../../../core/labels/application-data-label';
import styles from '../first-jobber-summary-screen.module.css';

/** Why a turned-down application came back: the title and the reasons as the back office sent them. */
export function RejectionNotice({
  reasons,
  labels,
}: {
  reasons: readonly CancelReason[];
  labels: ApplicationDataLabel;
}) {
  return (
    <div className={styles.rejection} data-testid="rejection-notice">
      <span className={styles.rejectionIcon} aria-hidden="true">
        !
      </span>
      <div>
        <p className={styles.rejectionTitle}>
          {labels.lblSC0026Label1 ?? 'รายละเอียดการขอสมัครผ่อนชำระไม่ถูกต้องกรุณาแก้ไขให้ถูกต้อง'}
        </p>
        {reasons.map((reason, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the reasons are shown as sent and never move
          <p key={index} className={styles.reason} data-testid="rejection-reason">
            <span className={styles.reasonDot} />
            {reason.name}
          </p>
        ))}
      </div>
    </div>
  );
}
