import { TermStatusPicture } from '../icons';
import { useScreenSize } from '../pictures/use-screen-size';
import { useUiLabels } from '../ui-environment';
import styles from './instalment-terms-table.module.css';

/** One instalment term, as the instalment list sends it. */
export interface InstalmentTermView {
  dueDate: string | null;
  installment: string | null;
  /** "not-maturity", "not-pay", "maturity", or another state such as "pay". */
  status: string | null;
  statusName: string | null;
  fine: string | null;
  docUrl: string | null;
}

export type TermStatusKind = 'notDue' | 'overdue' | 'due' | 'paid';

/** The status picture of a term: not yet due, overdue and unpaid, due, and anything else (paid). */
export function termStatusKind(status: string | null): TermStatusKind {
  if (status === 'not-maturity') return 'notDue';
  if (status === 'not-pay') return 'overdue';
  if (status === 'maturity') return 'due';
  return 'paid';
}

/** The side of a term's status picture: a thirtieth of the screen's height, at most 30. */
export const termStatusSide = (screen: { height: number }) => Math.min(screen.height / 30, 30);

/**
 * A term's status: its picture, then its name, which opens the term's document when it has one (a link drawn in
 * `--terms-document-color`, light blue unless the table says otherwise).
 */
export function TermStatus({
  term,
  side,
  onOpenDocument,
}: {
  term: Pick<InstalmentTermView, 'status' | 'statusName' | 'docUrl'>;
  side: number;
  onOpenDocument: (docUrl: string) => void;
}) {
  const docUrl = term.docUrl?.trim() ? term.docUrl : null;
  return (
    <span className={styles.status}>
      <TermStatusPicture kind={termStatusKind(term.status)} size={side} />
      {docUrl !== null ? (
        <button type="button" className={styles.document} onClick={() => onOpenDocument(docUrl)}>
          {term.statusName ?? ''}
        </button>
      ) : (
        <span>{term.statusName ?? ''}</span>
      )}
    </span>
  );
}

/**
 * The schedule of an instalment plan: date, amount, fine and status of each term, in the plan's order. With
 * `chosen` (one flag per term) the terms about to be paid are marked selected and their dates stand out; without it
 * the dates are muted. A screen sets its own look on an ancestor through the custom properties `--terms-font-size`,
 * `--terms-chosen-date-color`, `--terms-fine-color` and `--terms-document-color`.
 */
export function InstalmentTermsTable({
  terms,
  chosen,
  onOpenDocument,
}: {
  terms: readonly InstalmentTermView[];
  chosen?: readonly boolean[];
  onOpenDocument: (docUrl: string) => void;
}) {
  const labels = useUiLabels();
  const statusSide = termStatusSide(useScreenSize());
  return (
    <table className={styles.terms}>
      <thead>
        <tr>
          <th>{labels.lblDate ?? ''}</th>
          <th>{labels.lblAmount ?? ''}</th>
          <th>{labels.lblFine ?? ''}</th>
          <th>{labels.lblStatus ?? ''}</th>
        </tr>
      </thead>
      <tbody>
        {terms.map((term, index) => {
          const isChosen = chosen?.[index] === true;
          return (
            // Terms carry no id of their own; their order is the plan's.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <tr key={index} data-testid="term-row" aria-selected={chosen ? isChosen : undefined}>
              <td className={chosen ? (isChosen ? styles.chosenDate : undefined) : styles.date}>
                {term.dueDate ?? ''}
              </td>
              <td>{term.installment ?? ''}</td>
              <td className={styles.fine}>{term.fine ?? ''}</td>
              <td>
                <TermStatus term={term} side={statusSide} onOpenDocument={onOpenDocument} />
              </td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}
