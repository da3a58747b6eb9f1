import { ModalDialog } from '../dialogs/modal-dialog';
import styles from './failure-alert.module.css';
import type { AlertWords } from './failure-words';

/** The alert itself: title, text and the one button that closes it. */
export default function AlertDialog({ words, onDismiss }: { words: AlertWords; onDismiss: () => void }) {
  return (
    <ModalDialog isOpen label={words.title} isTitleShown onClose={onDismiss} testId="failure-alert">
      <div className={styles.body}>
        <p className={styles.text}>{words.text}</p>
        <button type="button" className={styles.button} onClick={onDismiss}>
          {words.button}
        </button>
      </div>
    </ModalDialog>
  );
}
