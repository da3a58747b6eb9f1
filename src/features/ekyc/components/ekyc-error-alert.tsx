import type { ApplicationDataLabel } from '../../../core/labels/application-data-label';
import { labelOr } from '../../../ui';
import { bluePillLook, CapsuleButton } from '../../../ui/buttons/capsule-button';
import type { Navigator } from '../../../ui/navigation/navigator';
import { dialogRoute, noTransition } from '../../../ui/navigation/route';
import styles from './ekyc-error-alert.module.css';

function EkycErrorAlert({ title, okText, onClosed }: { title: string; okText: string; onClosed: () => void }) {
  return (
    <div className={styles.alert} data-testid="ekyc-error-alert">
      <button type="button" className={styles.close} aria-label="ปิด" onClick={onClosed}>
        ×
      </button>
      <h2 className={styles.title}>{title}</h2>
      <CapsuleButton
        text={okText}
        onTap={onClosed}
        {...bluePillLook}
        fontSize={20}
        height={44}
        testId="ekyc-error-alert-ok"
      />
    </div>
  );
}

/**
 * The identity steps' one failure alert: a title ("try again") and an OK pill, sliding in from the bottom. Only
 * its buttons close it, never a tap outside or the back key. Resolves when it has closed.
 */
export async function showEkycErrorAlert(navigator: Navigator, labels: ApplicationDataLabel | null): Promise<void> {
  const title = labelOr(labels?.lblErrorLoginInvalid2, 'กรุณาลองอีกครั้ง');
  const okText = labelOr(labels?.lblBtnOKTH, 'ตกลง');
  await navigator.push(
    dialogRoute<void>((route) => <EkycErrorAlert title={title} okText={okText} onClosed={() => route.pop()} />, {
      barrierDismissible: false,
      canPopBySystemBack: false,
      transition: noTransition,
    }),
  );
}
