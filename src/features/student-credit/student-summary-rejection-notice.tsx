/*
 * Picks the rejection reasons out of the application and lists them in an alert box, or renders
 * nothing when there are none to show.
 */
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { ErrorOutlineIcon } from '../../ui/icons';
import { labelOr } from '../../ui/label-text';
import type { InstallmentRequest } from './installment-request';
import styles from './student-summary-screen.module.css';

/** The back office's reasons for returning the application; nothing unless it was returned ("RJ") with reasons. */
export function RejectionNotice({
  application,
  labels: l,
}: {
  application: InstallmentRequest | null;
  labels: ApplicationDataLabel;
}) {
  // A returned application whose cancelReason is null ends up with an empty list, just like one
  // with another status or no application at all.
  const reasons = application?.status === 'RJ' ? (application.cancelReason ?? []) : [];
  if (reasons.length === 0) return null;
  // The items are keyed by code and name together, so two reasons with the same code stay distinct
  // as long as their names differ.
  return (
    <div className={styles.notice} role="alert">
      <span className={styles.noticeIcon}>
        <ErrorOutlineIcon size={24} />
      </span>
      <div>
        <p className={styles.noticeTitle}>
          {labelOr(l.lblSC0026Label1, 'รายละเอียดการขอสมัครผ่อนชำระไม่ถูกต้องกรุณาแก้ไขให้ถูกต้อง')}
        </p>
        <ul className={styles.reasons}>
          {reasons.map((reason) => (
            <li key={`${reason.code}:${reason.name}`}>{reason.name}</li>
          ))}
        </ul>
      </div>
    </div>
  );
}
