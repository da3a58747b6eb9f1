import type { ReactNode } from 'react';
import { ArrowDownIcon, ExpandedSection } from '../../../ui';
import styles from './summary-parts.module.css';

/** A label on the left, its value on the right in grey; a missing value is empty. */
export function SummaryRow({ label, value, testId }: { label: string; value: string | null; testId?: string }) {
  return (
    <>
      <div className={styles.row} data-testid={testId}>
        <span className={styles.rowLabel}>{label}</span>
        <span className={styles.rowValue}>{value ?? ''}</span>
      </div>
      <hr className={styles.divider} />
    </>
  );
}

/** A password is never put in the page: a fixed row of dots stands for one that is set. */
export function PasswordRow({ label, password, testId }: { label: string; password: string | null; testId?: string }) {
  return <SummaryRow label={label} value={password ? '••••••••' : ''} testId={testId} />;
}

/** A document row: its file name reads as a link that opens the document. */
export function DocumentRow({
  label,
  fileName,
  onOpen,
  testId,
}: {
  label: string;
  fileName: string | null;
  onOpen: () => void;
  testId?: string;
}) {
  return (
    <>
      <div className={styles.row} data-testid={testId}>
        <span className={styles.rowLabel}>{label}</span>
        <button type="button" className={styles.fileLink} onClick={onOpen}>
          {fileName ?? ''}
        </button>
      </div>
      <hr className={styles.divider} />
    </>
  );
}

export function SectionTitle({ text, isRequired = false }: { text: string; isRequired?: boolean }) {
  return (
    <div className={styles.sectionTitle}>
      {text}
      {isRequired ? <span className={styles.required}>*</span> : null}
    </div>
  );
}

/** An edit link: blue when the zone needs nothing more, red while a zone flagged by a rejection is unchanged. */
export function EditLink({
  text,
  needsNothing,
  onEdit,
  testId,
}: {
  text: string;
  needsNothing: boolean;
  onEdit: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.editLink} ${needsNothing ? styles.editBlue : styles.editRed}`}
      data-testid={testId}
      data-needs-nothing={needsNothing}
      onClick={(event) => {
        event.stopPropagation();
        onEdit();
      }}
    >
      {text}
    </button>
  );
}

/** A centred title with, where editing is allowed, its edit link at the right. */
export function CentredTitle({ title, link }: { title: string; link: ReactNode }) {
  return (
    <div className={styles.centredTitle}>
      <span>{title}</span>
      {link}
    </div>
  );
}

/** A collapsible section: the grey header (arrow, title, edit link) toggles its body. */
export function CollapsibleSection({
  sectionKey,
  title,
  isExpanded,
  link,
  onToggle,
  children,
}: {
  sectionKey: string;
  title: string;
  isExpanded: boolean;
  link: ReactNode;
  onToggle: () => void;
  children: ReactNode;
}) {
  return (
    <section data-testid={`section-${sectionKey}`}>
      <div className={styles.sectionHeader}>
        <button
          type="button"
          className={styles.sectionToggle}
          aria-expanded={isExpanded}
          data-testid={`toggle-${sectionKey}`}
          onClick={onToggle}
        >
          <span className={`${styles.arrow} ${isExpanded ? styles.arrowTurned : ''}`}>
            <ArrowDownIcon size={20} />
          </span>
          <span>{title}</span>
        </button>
        {link}
      </div>
      <ExpandedSection expand={isExpanded}>
        <div className={styles.sectionBody}>{children}</div>
      </ExpandedSection>
    </section>
  );
}
