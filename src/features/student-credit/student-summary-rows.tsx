import styles from './student-summary-screen.module.css';
import type { SummaryDocument } from './summary-documents';

/** Password rows show this, whatever the password's length. */
export const passwordMask = '••••••';

/** A text the application holds, blank or not; absent and "" count as not given. */
export const isSet = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

/** A caption with the application's value on the right. */
export function ValueRow({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value ?? ''}</span>
    </div>
  );
}

/** A caption with the stored file's name, which opens the document. */
export function DocumentRow({
  label,
  name,
  document,
  onOpen,
}: {
  label: string;
  name: string | null;
  document: SummaryDocument;
  onOpen: (document: SummaryDocument) => void;
}) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <button type="button" className={styles.documentLink} onClick={() => onOpen(document)}>
        {name ?? ''}
      </button>
    </div>
  );
}

/** The edit link of a section or a photo: blue once its zone needs nothing more, red while it still does. */
export function EditLink({
  text,
  isChecked,
  onTap,
  testId,
}: {
  text: string;
  isChecked: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={isChecked ? styles.editLink : `${styles.editLink} ${styles.editLinkRed}`}
      data-testid={testId}
      data-checked={isChecked}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {text}
    </button>
  );
}
