import { BackArrowIcon, CloseIcon } from '../../../ui/icons';
import styles from './order-app-bar.module.css';

/** The white bar of the order screens: a back arrow, the centred title and, where given, a close icon. */
export function OrderAppBar({ title, onBack, onClose }: { title: string; onBack: () => void; onClose?: () => void }) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.button} aria-label="ย้อนกลับ" onClick={onBack}>
        <BackArrowIcon size={25} />
      </button>
      <h1 className={styles.title}>{title}</h1>
      {onClose ? (
        <button type="button" className={styles.button} aria-label="ปิด" onClick={onClose}>
          <CloseIcon size={24} />
        </button>
      ) : (
        <span />
      )}
    </header>
  );
}
