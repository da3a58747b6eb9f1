/*
 * Turns the application's personal fields into the caption rows of one summary section. The
 * switches and the stored values decide which rows appear; a file name becomes a button that hands
 * its document key to onOpenDocument, while other values are plain text. The component keeps no
 * state, so the rows follow from the props alone.
 */
import { labelOr } from '../../ui/label-text';
import { DocumentRow, isSet, passwordMask, ValueRow } from './student-summary-rows';
import type { SectionContentProps } from './student-summary-section';

/** The personal section: LINE ID, the house registration, and the statement and part-time income when asked for. */
export function PersonalInfoSection({ application: a, switches: s, labels: l, onOpenDocument }: SectionContentProps) {
  // The rows use two different tests for a missing value. A comparison with '' hides a row only
  // for an empty string, so null or undefined still draws it with a blank value; isSet hides it
  // for null and undefined too. With both switches on, a null statement file name gives a row with
  // an empty name, while a null part-time file name gives no row. The password row receives only
  // the mask, so the stored password never reaches the markup.
  return (
    <>
      <ValueRow
        label={labelOr(l.lblRegisterStudentPageSummaryPersonInfoLineID, 'LINE ID')}
        value={a?.personInfoLineId}
      />
      {a?.personInfoHouseRegistrationFileName !== '' ? (
        <DocumentRow
          label={labelOr(l.lblRegisterStudentPageSummaryPersonInfoHouseRegistration, 'ทะเบียนบ้าน')}
          document="houseRegistration"
          name={a?.personInfoHouseRegistrationFileName ?? null}
          onOpen={onOpenDocument}
        />
      ) : null}
      {s.uploadStudentStatement && a?.personInfoStatementFileName !== '' ? (
        <DocumentRow
          label={labelOr(l.lblRegisterStudentPageSummaryPersonInfoStatement, 'Bank statement (ย้อนหลัง 3 เดือน)')}
          document="statement"
          name={a?.personInfoStatementFileName ?? null}
          onOpen={onOpenDocument}
        />
      ) : null}
      {s.uploadStudentStatement && isSet(a?.personInfoStatementPassword) ? (
        <ValueRow
          label={labelOr(l.lblRegisterStudentPageSummaryPersonInfoStatementPassword, 'รหัสผ่านไฟล์')}
          value={passwordMask}
        />
      ) : null}
      {s.uploadStudentParttime && isSet(a?.personInfoPartTimeFileName) ? (
        <DocumentRow
          label={labelOr(l.lblRegisterStudentPageSummaryPersonInfoPartTime, 'เอกสารรับรองรายได้ (พาร์ทไทม์)')}
          document="partTime"
          name={a.personInfoPartTimeFileName}
          onOpen={onOpenDocument}
        />
      ) : null}
      {s.uploadStudentParttime && a?.personInfoPartTimeDetail !== '' ? (
        <ValueRow
          label={labelOr(l.lblRegisterStudentPageSummaryPersonInfoPartTimeDetail, 'รายละเอียดรายได้เสริม (พาร์ทไทม์)')}
          value={a?.personInfoPartTimeDetail}
        />
      ) : null}
      <ValueRow
        label={labelOr(l.lblRegisterStudentPageSummaryPersonInfoPartTimeSalary, 'ประมาณการรายได้')}
        value={a?.personInfoPartTimeSalaryName}
      />
    </>
  );
}
