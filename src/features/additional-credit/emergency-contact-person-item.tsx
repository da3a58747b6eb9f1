/*
 * Renders one person as a collapsible card whose body is either editors or read-only answers, as
 * the caller decides through `isEditable`. The rejection reasons, the hint and the error text
 * appear only on an editable card. The open state belongs to the card; the person's data and the
 * message come from the parent.
 */
import { useState } from 'react';
import type { IncreaseEmerPersonal } from '../../api/records/increase-asset';
import { ExpandedSection } from '../../ui/forms/expanded-section';
import { ChevronDown } from '../../ui/icons';
import { ErrorMessageBox } from './components/error-message-box';
import styles from './emergency-contact-screen.module.css';
import { FilledField } from './filled-field';
import { IncreaseAssetFormField } from './increase-asset-form-field';

/** One reference person as a card that opens and closes: its editors, or its answers when it cannot be edited. */
export function EmergencyContactPersonItem({
  person,
  isLast,
  isEditable,
  error,
}: {
  person: IncreaseEmerPersonal;
  isLast: boolean;
  isEditable: boolean;
  error: string | null;
}) {
  // Only the last card starts open. `isLast` is read on mount alone, so a later change of the prop
  // does not open or close the card.
  const [isExpanded, setIsExpanded] = useState(isLast);
  // Nulls are dropped first so that the divider test counts drawn fields: with three fields,
  // dividers follow indexes 0 and 1 but not 2.
  const fields = (person.dataDetail ?? []).filter((input) => input !== null);
  const arrow = (
    <ChevronDown className={`${styles.arrow} ${isExpanded ? styles.arrowOpen : ''}`} size={14} strokeWidth={2} />
  );
  // The header's `type="button"` keeps a click from submitting an enclosing form.
  return (
    <section className={styles.card} data-testid="person-card" aria-label={person.label ?? ''}>
      {isEditable && person.status === 'RJ' ? (
        <ErrorMessageBox reasons={(person.cancelReason ?? []).filter((reason) => reason !== null)} />
      ) : null}
      <button
        type="button"
        className={`${styles.header} ${isEditable ? '' : styles.readOnlyHeader}`}
        aria-expanded={isExpanded}
        onClick={() => setIsExpanded((open) => !open)}
      >
        <span className={styles.label}>{person.label ?? ''}</span>
        {isEditable ? <span className={styles.hint}>เพิ่มข้อมูลให้หน่อยนะ</span> : null}
        {arrow}
      </button>
      <ExpandedSection expand={isExpanded}>
        {fields.map((input, index) =>
          isEditable ? (
            <IncreaseAssetFormField key={input.code ?? index} inputField={input} localImage={null} rightMargin={0} />
          ) : (
            <FilledField key={input.code ?? index} inputField={input} showDivider={index < fields.length - 1} />
          ),
        )}
      </ExpandedSection>
      {isEditable && error ? (
        <p className={styles.error} role="alert" data-testid="person-error">
          {error}
        </p>
      ) : null}
      {isLast ? null : <div className={styles.bar} />}
    </section>
  );
}
