/*
 * Turns the guarantor's part of the application into label and value rows, followed by document
 * rows that report back through the handler in the props. A document row needs its configuration
 * switch on and also a condition on the stored file name, so the switches and the application
 * together decide what appears. Nothing is stored or changed here.
 */
import { isNotEmptyString } from '../../core/text-helpers';
import { labelOr } from '../../ui/label-text';
import { DocumentRow, passwordMask, ValueRow } from './student-summary-rows';
import type { SectionContentProps } from './student-summary-section';

/** The guarantor section: the relation, phone and name, the income, and the guarantor's documents asked for. */
export function GuarantorSection({ application: a, switches: s, labels: l, onOpenDocument }: SectionContentProps) {
  // Two kinds of test decide the optional rows. The selfie, ID card and house registration use
  // isNotEmptyString, which also narrows the application, so those rows read a.refSelfieFileName
  // and the like without "?.". Salary and statement compare with '' only: '' hides the row, while
  // null, or no application at all, passes the test. The name row fills absent parts with '', so a
  // first name alone keeps its trailing space. The password row shows passwordMask, not the stored
  // text.
  return (
    <>
      <ValueRow label={labelOr(l.lblSC0036label2, 'ความสัมพันธ์')} value={a?.refRelationName} />
      <ValueRow label={labelOr(l.lblSC0036label4, 'หมายเลขโทรศัพท์')} value={a?.refTel} />
      <ValueRow
        label={labelOr(l.lblSC0026Label9, 'ชื่อ-นามสกุล')}
        value={`${a?.refFirstName ?? ''} ${a?.refLastName ?? ''}`}
      />
      {a?.refSalaryName !== '' ? (
        <ValueRow
          label={labelOr(l.lblRegisterStudentPageSummaryGuarantorInfoSalary, 'รายได้')}
          value={a?.refSalaryName}
        />
      ) : null}
      {s.uploadStudentRefSelfie && isNotEmptyString(a?.refSelfieFileName) ? (
        <DocumentRow
          label={labelOr(l.lblRegisterStudentPageSummaryGuarantorInfoSelfies, 'ภาพถ่ายหน้าตรงพร้อมบัตรประชาชนผู้ค้ำประกัน')}
          document="refSelfie"
          name={a.refSelfieFileName}
          onOpen={onOpenDocument}
        />
      ) : null}
      {s.uploadStudentRefIdCard && isNotEmptyString(a?.refIdCardFileName) ? (
        <DocumentRow
          label={labelOr(l.lblRegisterStudentPageSummaryGuarantorInfoIDCard, 'สำเนาบัตรประชาชนผู้ค้ำประกัน')}
          document="refIdCard"
          name={a.refIdCardFileName}
          onOpen={onOpenDocument}
        />
      ) : null}
      {s.uploadStudentRefHouseRegistration && isNotEmptyString(a?.refHouseRegistrationFileName) ? (
        <DocumentRow
          label={labelOr(l.lblRegisterStudentPageSummaryGuarantorInfoHouseRegistration, 'ทะเบียนบ้านผู้ค้ำประกัน')}
          document="refHouseRegistration"
          name={a.refHouseRegistrationFileName}
          onOpen={onOpenDocument}
        />
      ) : null}
      {s.uploadStudentRefStatement && a?.refStatementFileName !== '' ? (
        <DocumentRow
          label={labelOr(l.lblRegisterStudentPageSummaryGuarantorInfoStatement, 'Bank statement (ย้อนหลัง 3 เดือน)')}
          document="refStatement"
          name={a?.refStatementFileName ?? null}
          onOpen={onOpenDocument}
        />
      ) : null}
      {s.uploadStudentRefStatement && a?.refStatementPassword !== '' ? (
        <ValueRow
          label={labelOr(l.lblRegisterStudentPageSummaryGuarantorInfoStatementPassword, 'รหัสผ่านไฟล์')}
          value={passwordMask}
        />
      ) : null}
    </>
  );
}
