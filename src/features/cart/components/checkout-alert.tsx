import { CapsuleButton } from '../../../ui/buttons/capsule-button';
import { CloseIcon } from '../../../ui/icons';
import type { CheckoutAlertContent } from '../shopping-cart-actions';
import styles from './checkout-alert.module.css';

/**
 * The bag's error alert: the refusal's message in blue, for "ERR001" the formula of the least down payment under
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
