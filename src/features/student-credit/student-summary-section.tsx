/*
 * Provides the frame that each summary section is drawn in, along with the props its content
 * receives. The frame keeps no state: whether it is open, whether its link shows and the link's
 * colour all come from the parent, and taps go back through onToggle and onEdit.
 */
import type { ReactNode } from 'react';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { ExpandArrow } from '../../ui/forms/expand-arrow';
import { ExpandedSection } from '../../ui/forms/expanded-section';
import type { InstallmentRequest } from './installment-request';
import type { SectionKey, SummarySwitches } from './student-summary-controller';
import { EditLink } from './student-summary-rows';
import styles from './student-summary-screen.module.css';
import type { SummaryDocument } from './summary-documents';

/** What the content of every section draws from. */
export interface SectionContentProps {
  /**
   * Null while there is no application, so content has to read its fields with optional chaining.
   */
  application: InstallmentRequest | null;
  switches: SummarySwitches;
  labels: ApplicationDataLabel;
  onOpenDocument: (document: SummaryDocument) => void;
}

/** One section of the summary: its title opens and shuts it, its edit link opens the section's step. */
export function SummarySection(props: {
  sectionKey: SectionKey;
  title: string;
  isOpen: boolean;
  /**
   * When false the link is left out altogether, not disabled.
   */
  showsLink: boolean;
  /**
   * Affects only the link, so it has no visible effect while showsLink is false.
   */
  isChecked: boolean;
  linkText: string;
  onToggle: () => void;
  onEdit: () => void;
  children: ReactNode;
}) {
  // The edit link stands beside the toggle button, not inside it, since HTML does not allow nested
  // buttons. Editing therefore leaves the section open or shut as it was.
  return (
    <section className={styles.section} data-testid={`section-${props.sectionKey}`}>
      <div className={styles.sectionHeader}>
        <button type="button" className={styles.sectionToggle} aria-expanded={props.isOpen} onClick={props.onToggle}>
          <ExpandArrow isOpen={props.isOpen} />
          <span>{props.title}</span>
        </button>
        {props.showsLink ? (
          <EditLink
            text={props.linkText}
            isChecked={props.isChecked}
            onTap={props.onEdit}
            testId={`edit-${props.sectionKey}`}
          />
        ) : null}
      </div>
      <ExpandedSection expand={props.isOpen}>
        <div className={styles.sectionContent}>{props.children}</div>
      </ExpandedSection>
    </section>
  );
}
