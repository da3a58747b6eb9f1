/*
 * Builds the student rows of the summary purely from its props and keeps no state of its own. The
 * card row is unconditional, while two upload switches, and for the loan the applicant's own
 * answer too, decide which further rows follow. Every document row passes on the same
 * `onOpenDocument` callback together with a document key that also exists in `summaryDocuments`.
 */
import { labelOr } from '../../ui/label-text';
import { DocumentRow, ValueRow } from './student-summary-rows';
import type { SectionContentProps } from './student-summary-section';

/** The student section: the student card and, when asked for, the transcript and the student loan's proof. */
export function StudentInfoSection({ application: a, switches: s, labels: l, onOpenDocument }: SectionContentProps) {
  // Comparing with `=== true` makes a null application or an unanswered loan question count as no.
  // Both loan rows hang on this one value, so the detail can't appear without its document row.
  const showsLoan = s.uploadStudentLoan && a?.studentInfoAcceptStudentLoan === true;
  // The two detail rows are hidden only by an exactly empty string. A null or undefined detail
  // passes the `!== ''` test, so with the switch on its row is still rendered and `ValueRow`
  // receives that value.
  return (
    <>
      <DocumentRow
        label={labelOr(l.lblRegisterStudentPageSummaryStudentInfoStudentCard, 'บัตรนักศึกษา')}
        document="studentCard"
        name={a?.eduStudentFileName ?? null}
        onOpen={onOpenDocument}
      />
      {s.uploadStudentHistory ? (
        <DocumentRow
          label={labelOr(l.lblRegisterStudentPageSummaryStudentInfoStudentHistory, 'ระเบียนประวัตินักศึกษา')}
          document="transcript"
          name={a?.studentInfoHistoryRecordStudentFileName ?? null}
          onOpen={onOpenDocument}
        />
      ) : null}
      {s.uploadStudentHistory && a?.studentHistoryDescription !== '' ? (
        <ValueRow
          label={labelOr(l.lblRegisterStudentPageSummaryStudentInfoStudentHistoryDetail, 'รายละเอียดระเบียนประวัตินักศึกษา')}
          value={a?.studentHistoryDescription}
        />
      ) : null}
      {showsLoan ? (
        <DocumentRow
          label={labelOr(
            l.lblRegisterStudentPageSummaryStudentInfoStudentLoan,
            'กองทุนเงินให้กู้ ยืนเพื่อการศึกษา (กยศ. หรือ กรอ.)',
          )}
          document="studentLoan"
          name={a?.studentInfoStudentLoanFileName ?? null}
          onOpen={onOpenDocument}
        />
      ) : null}
      {showsLoan && a?.studentInfoStudentLoanDetail !== '' ? (
        <ValueRow
          label={labelOr(
            l.lblRegisterStudentPageSummaryStudentInfoStudentLoanDetail,
            'รายละเอียดกองทุนเงินให้กู้ ยืนเพื่อการศึกษา (กยศ. หรือ กรอ.',
          )}
          value={a?.studentInfoStudentLoanDetail}
        />
      ) : null}
    </>
  );
}
