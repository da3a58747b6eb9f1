import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { CapsuleButton } from '../buttons/capsule-button';
import { CloseIcon } from '../icons';
import { labelOr } from '../label-text';
import styles from './checkout-alert.module.css';

/** What the alert of a refused check before payment shows. */
export interface CheckoutAlertContent {
  /** The shopper's e-mail ("" when unknown): "ERR007" leads on to its verification. */
  email: string;
  code: string;
  message: string;
  formulaTitle: string;
  formulaText: string;
}

/** The alert's content for a refusal: its message and, for "ERR001", the formula of the least down payment. */
export function checkoutAlertOf(
  email: string,
  code: string,
  message: string,
  labels: Pick<ApplicationDataLabel, 'lblWarning48' | 'lblWarning49'>,
): CheckoutAlertContent {
  return {
    email,
    code,
    message,
    formulaTitle: labelOr(labels.lblWarning48, 'สูตรการคำนวณ ยอดชำระก่อนเบื้องต้น'),
    formulaText: labelOr(labels.lblWarning49, 'ราคาสินค้ารวมค่าบริการ - สิทธิซื้อผ่อน = ยอดชำระก่อน'),
  };
}

/**
 * The alert of a refused check before payment (the bag's and the order detail's): the refusal's message in blue, for "ERR001" the formula of the least down payment under
 * it, and "ตกลง". A tap outside and the cross close it too.
 */
export function CheckoutAlert({
  content,
  onClose,
}: {
  content: CheckoutAlertContent;
  onClose: (isConfirmed: boolean) => void;
}) {
  return (
    <div className={styles.alert} role="alertdialog" aria-label={content.message} data-testid="bag-alert">
      <button type="button" className={styles.close} aria-label="ปิด" onClick={() => onClose(false)}>
        <CloseIcon size={22} />
      </button>
      <p className={styles.message}>{content.message}</p>
      {content.code === 'ERR001' ? (
        <div className={styles.formula}>
          <p>{content.formulaTitle}</p>
          <p>{content.formulaText}</p>
        </div>
      ) : null}
      <CapsuleButton
        text="ตกลง"
        height={44}
        fontSize={25}
        margin="20px auto 0"
        textColor="var(--color-white)"
        fillColor="var(--color-blue)"
        borderColor="var(--color-blue)"
        onTap={() => onClose(true)}
      />
    </div>
  );
}
