import { failureWords, labelOr, useUiLabels } from '../../../ui';
import styles from './load-failure-alert.module.css';

/**
 * The application could not be loaded: the failure in words, and the two ways on, loading it again or going
 * home, so the page is never left empty or silently read-only.
 */
export function LoadFailureAlert({
  failure,
  onChosen,
}: {
  failure: unknown;
  onChosen: (choice: 'retry' | 'home') => void;
}) {
  const labels = useUiLabels();
  const words = failureWords(failure, labels);
  return (
    <div className={styles.alert} role="alertdialog" aria-label={words.title} data-testid="summary-load-failure">
      <h2 className={styles.title}>{words.title}</h2>
      <p className={styles.text}>{words.text}</p>
      <button
        type="button"
        className={styles.primary}
        data-testid="summary-load-retry"
        onClick={() => onChosen('retry')}
      >
        ลองอีกครั้ง
      </button>
      <button
        type="button"
        className={styles.secondary}
        data-testid="summary-load-home"
        onClick={() => onChosen('home')}
      >
        {labelOr(labels.lblSC0040BtnbacktoHome, 'กลับสู่หน้าหลัก')}
      </button>
    </div>
  );
}
