import { useLabels } from '../../../ui/app-state';
import { labelOr } from '../../../ui/label-text';
import styles from './error-message-box.module.css';

/** Why a request was turned down: the heading and one line per reason (the heading alone without reasons). */
export function ErrorMessageBox({ reasons }: { reasons: readonly { name: string | null }[] }) {
  const labels = useLabels();
  return (
    <div className={styles.box} role="alert" data-testid="error-message-box">
      <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="11" fill="var(--color-alert-red)" />
        <path d="M12 6v8M12 17.5v.5" stroke="var(--color-white)" strokeWidth="2.5" strokeLinecap="round" />
      </svg>
      <div className={styles.lines}>
        <p className={styles.heading}>
          {labelOr(labels.lblIncreaseErrorMessage, 'รายละเอียดการขอสิทธิผ่อนชำระเพิ่มไม่ถูกต้องกรุณาแก้ไขให้ถูกต้อง')}
        </p>
        {reasons.map((reason, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the reasons are shown as the server listed them
          <p key={index} className={styles.reason}>
            <span className={styles.dot} aria-hidden="true" />
            {reason.name ?? ''}
          </p>
        ))}
      </div>
    </div>
  );
}
