/*
 * Turns one application record into four collapsible sections of label and value rows. The local
 * helper section wires a section to the controller for folding and editing, and doc builds a
 * document row that reports its prefix through onOpen. Which rows appear depends on the
 * configuration's switches, on whether a file name is recorded and, for the workplace, on whether
 * the applicant has an own business. Nothing is stored here: the folding comes from the state and
 * the values from the record, so a change shows at the next render.
 */
import type { ApplicationDataLabel } from '../../../core/labels/application-data-label';
import { type FirstJobberInstallment, fullCompanyAddress, fullCurrentAddress } from '../first-jobber-installment';
import type {
  FirstJobberSummaryController,
  FirstJobberSummaryState,
  SectionKey,
  UploadSwitches,
} from '../first-jobber-summary-controller';
import type { DocumentPrefix, Zone } from '../first-jobber-summary-rules';
import { CollapsibleSection, DocumentRow, EditLink, PasswordRow, SummaryRow } from './summary-parts';

/**
 * The loose test, used for the house registration alone: only an empty name hides the row. A null
 * name passes, and the row then shows with an empty link text. Replacing it with isFilledName
 * would drop that row for records whose name is null.
 */
const isShownName = (name: string | null) => name !== '';
/**
 * The strict test: null and the empty text both count as not filled. It guards the document rows
 * that have a switch, the probation row and the own business check.
 */
const isFilledName = (name: string | null) => !!name;

interface SectionsProps {
  /**
   * Only expanded is read here, one boolean for each section key.
   */
  state: FirstJobberSummaryState;
  /** The configuration's switches: which optional document rows show. */
  switches: UploadSwitches;
  /**
   * Where an answer can be typed or picked, the typed one wins: companySubTypeInput, careerInput
   * and companyPositionInput are shown first and the matching name is the fallback. The operator
   * is || and not ??, so an empty typed text falls back too. For example, an empty careerInput
   * with a careerName of "Engineer" shows "Engineer". With ?? the row would stay blank.
   */
  record: FirstJobberInstallment;
  /**
   * Labels may be absent, so each use carries its Thai or English text after ??. That covers null
   * and undefined only; an empty label is drawn as it is.
   */
  labels: ApplicationDataLabel;
  /**
   * Used for three things: folding by section key, asking whether a zone needs nothing more, and
   * starting the edit of a zone.
   */
  controller: FirstJobberSummaryController;
  /**
   * Gets the document's prefix, not its file name, so the receiver has to find the file from the
   * prefix.
   */
  onOpen: (prefix: DocumentPrefix) => void;
}

/** The four collapsible sections of the application, each with its edit link where the rejection opened its zone. */
export function SummarySections({ state, switches: s, record, labels: l, controller, onOpen }: SectionsProps) {
  // Builds one section from two identifiers that must not be mixed up. The key selects the folding
  // state and forms the test ids, while the zone is what the controller is asked about and told to
  // edit. For the last section the key is RefInfo and the zone refPerson: its header calls
  // toggleSection("RefInfo"), its link editSection("refPerson"), and the link's test id is
  // edit-RefInfo. The link exists only when the flag is exactly true, so null and false both leave
  // the section readable but without a way to edit it.
  const section = (
    key: SectionKey,
    zone: Zone,
    flag: boolean | null,
    title: string,
    linkText: string,
    rows: React.ReactNode,
  ) => (
    <CollapsibleSection
      sectionKey={key}
      title={title}
      isExpanded={state.expanded[key]}
      onToggle={() => controller.toggleSection(key)}
      link={
        flag === true ? (
          <EditLink
            text={linkText}
            needsNothing={controller.zoneNeedsNothing(zone)}
            testId={`edit-${key}`}
            onEdit={() => void controller.editSection(zone)}
          />
        ) : null
      }
    >
      {rows}
    </CollapsibleSection>
  );
  // One prefix serves both the row's test id and the onOpen call, so the two cannot drift apart.
  // With the prefix refIdCard the row is found as document-refIdCard and a tap calls
  // onOpen("refIdCard"). Whether the row belongs in the page is decided by the caller beforehand.
  const doc = (label: string, fileName: string | null, prefix: DocumentPrefix) => (
    <DocumentRow label={label} fileName={fileName} onOpen={() => onOpen(prefix)} testId={`document-${prefix}`} />
  );
  // Used by the personal section alone; the other three sections take the second label, so the two
  // texts can be configured apart.
  const editFirst = l.lbl00891BtnEditPageSummaryInstallment1 ?? 'แก้ไข';
  const editOther = l.lbl00892BtnEditPageSummaryInstallment2 ?? 'แก้ไข';
  // The typed occupation doubles as the sign of an own business. When it is filled, the employee
  // card row goes, the evidence and income document rows become possible, and the text itself is
  // shown as the business details. For example, "ร้านกาแฟ" hides the card even if its file name is
  // recorded. The salary slip does not depend on it.
  const isOwnBusiness = isFilledName(record.groupOccupationInput);
  // A document with a switch needs both the switch and a filled file name, so turning a switch off
  // hides a file that is already recorded. Password rows sit inside the same condition as their
  // document and never appear without it. PasswordRow receives the real password but draws only
  // dots, so the value must not be passed to a SummaryRow. Composed values replace null parts with
  // an empty text: month 5 and year 2023 read "5/2023", and a missing last name leaves the first
  // name followed by a space.
  return (
    <>
      {section(
        'PersonInfo',
        'personal',
        record.isEditPersonalData,
        l.lblRegisterFirstJobberPageSummaryPersonInfoTitleName ?? 'ข้อมูลส่วนบุคคล',
        editFirst,
        <>
          <SummaryRow
            label={l.lblRegisterFirstJobberPageSummaryPersonInfoLineID ?? 'LINE ID'}
            value={record.personInfoLineId}
          />
          <SummaryRow
            label={l.lblRegisterFirstJobberPageSummaryPersonInfoSecondTel ?? 'เบอร์โทรศัพท์สำรอง'}
            value={record.personInfoTelSecondary}
          />
          {isShownName(record.personInfoHouseRegistrationFileName)
            ? doc(
                l.lblRegisterFirstJobberPageSummaryPersonInfoHouseRegistration ?? 'สำเนาทะเบียนบ้าน',
                record.personInfoHouseRegistrationFileName,
                'personInfoHouseRegistration',
              )
            : null}
          {s.uploadFirstJobberStatement && isFilledName(record.personInfoStatementFileName) ? (
            <>
              {doc(
                l.lblRegisterFirstJobberPageSummaryPersonInfoStatement ?? 'Bank Statement (ย้อนหลัง 3 เดือน)',
                record.personInfoStatementFileName,
                'personInfoStatement',
              )}
              <PasswordRow
                label={l.lblRegisterFirstJobberPageSummaryPersonInfoStatementPassword ?? 'รหัสผ่านไฟล์'}
                password={record.personInfoStatementPassword}
                testId="statement-password"
              />
            </>
          ) : null}
          {s.uploadFirstJobberBookBank && isFilledName(record.personInfoBookBankImageFileName)
            ? doc(
                l.lblRegisterFirstJobberPageSummaryPersonInfoCreditBookBank ?? 'สำเนา Book Bank หน้าแรก',
                record.personInfoBookBankImageFileName,
                'personInfoBookBank',
              )
            : null}
          {s.uploadFirstJobberCreditBureau && isFilledName(record.personInfoCreditBureauFileName) ? (
            <>
              {doc(
                l.lblRegisterFirstJobberPageSummaryPersonInfoCreditBureau ?? 'เอกสารเครดิตบูโร',
                record.personInfoCreditBureauFileName,
                'personInfoCreditBureau',
              )}
              <PasswordRow
                label={l.lblRegisterFirstJobberPageSummaryPersonInfoCreditBureauPassword ?? 'รหัสผ่านไฟล์'}
                password={record.personInfoCreditBureauPassword}
              />
            </>
          ) : null}
        </>,
      )}
      {section(
        'CurrentAddressInfo',
        'currentAddress',
        record.isEditCurrentAddress,
        l.lblRegisterFirstJobberPageSummaryCurrentAddressTitleName ?? 'ที่อยู่ปัจจุบันของผู้สมัคร',
        editOther,
        <>
          <SummaryRow
            label={l.lblRegisterFirstJobberPageSummaryCurrentAddressCountry ?? 'ประเทศ'}
            value={l.lblRegisterFirstJobberPageSummaryCurrentAddressThailand ?? 'ไทย'}
          />
          <SummaryRow
            label={l.lblRegisterFirstJobberPageSummaryCurrentAddressDetail ?? 'ที่อยู่ติดต่อได้สะดวก'}
            value={fullCurrentAddress(record)}
          />
          {s.uploadFirstJobberCurrentAddressBill && isFilledName(record.currentAddressUtilitiesBillFileName)
            ? doc(
                l.lblRegisterFirstJobberPageSummaryCurrentAddressUtilitiesBill ?? 'อัปโหลดบิลค่าน้ำ/ค่าไฟ/ค่าโทรศัพท์',
                record.currentAddressUtilitiesBillFileName,
                'currentAddressUtilitiesBill',
              )
            : null}
        </>,
      )}
      {section(
        'CompanyDetailData',
        'company',
        record.isEditCompanyData,
        l.lblRegisterFirstJobberPageSummaryCompanyInfoTitleName ?? 'ข้อมูลรายละเอียดสถานที่ทำงาน',
        editOther,
        <>
          <SummaryRow label={l.lblSC0045ProfessionalGroup ?? 'กลุ่มอาชีพ'} value={record.groupOccupationName} />
          <SummaryRow label={l.lblSC0045CompanyType ?? 'ประเภทธุรกิจ'} value={record.companyTypeName} />
          <SummaryRow
            label={l.lblSC0043CompanyDetailCompanyName ?? 'บริษัท/หน่วยงาน/กิจการ'}
            value={record.companySubTypeInput || record.companySubTypeName}
          />
          {s.uploadFirstJobberEmployeeCard && !isOwnBusiness && isFilledName(record.companyEmployeeCardFileName)
            ? doc(
                l.lblRegisterFirstJobberPageSummaryCompanyInfoEmployeeCard ?? 'บัตรพนักงาน',
                record.companyEmployeeCardFileName,
                'companyEmployeeCard',
              )
            : null}
          {s.uploadFirstJobberSalarySlip && isFilledName(record.companySalarySlipFileName)
            ? doc(
                l.lblRegisterFirstJobberPageSummaryCompanyInfoSalarySlip ?? 'สลิปเงินเดือน/หนังสือรับรองเงินเดือน',
                record.companySalarySlipFileName,
                'companySalarySlip',
              )
            : null}
          {s.uploadFirstJobberEvidenceFreelance &&
          isOwnBusiness &&
          isFilledName(record.companyDocEvidenceFreelanceFileName)
            ? doc(
                l.lblRegisterFirstJobberPageSummaryCompanyInfoEvidenceFreelance ??
                  'อัปโหลดหลักฐานในการประกอบกิจการ/สัญญาจ้างงาน',
                record.companyDocEvidenceFreelanceFileName,
                'companyDocEvidenceFreelance',
              )
            : null}
          {s.uploadFirstJobberIncomeFreelance && isOwnBusiness && isFilledName(record.companyDocIncomeFreelanceFileName)
            ? doc(
                l.lblRegisterFirstJobberPageSummaryCompanyInfoIncomeFreelance ??
                  'สำเนา ใบทวิ 50/สำเนาประกันสังคม/ค่าน้ำ/ค่าไฟ',
                record.companyDocIncomeFreelanceFileName,
                'companyDocIncomeFreelance',
              )
            : null}
          {isOwnBusiness ? (
            <SummaryRow label={l.lblSC0045WorkDetails ?? 'รายละเอียดของธุรกิจ'} value={record.groupOccupationInput} />
          ) : null}
          <SummaryRow label={l.lblSC0045Country ?? 'ประเทศ'} value={l.lblThailand ?? 'ไทย'} />
          <SummaryRow label={l.lblSC0045WorkplaceDetails ?? 'รายละเอียดสถานที่ทำงาน'} value={fullCompanyAddress(record)} />
          <SummaryRow label={l.lblSC0043CompanyDetailTelphone ?? 'เบอร์โทรศัพท์ที่ทำงาน'} value={record.companyTel} />
          <SummaryRow
            label={l.lblSC0043CompanyDetailOccupation ?? 'อาชีพ'}
            value={record.careerInput || record.careerName}
          />
          <SummaryRow
            label={l.lblSC0043CompanyDetailPosition ?? 'ตำแหน่ง'}
            value={record.companyPositionInput || record.companyPositionName}
          />
          <SummaryRow label={l.lblSC0043CompanyDetailRangeSalary ?? 'เงินเดือน'} value={record.rangeSalaryName} />
          <SummaryRow
            label={l.lblSC0045Expirience ?? 'วันที่เริ่มงาน'}
            value={`${record.workingExpMonth ?? ''}/${record.workingExpYear ?? ''}`}
          />
          {isFilledName(record.probationName) ? (
            <SummaryRow label={l.lblSC0043CompanyDetailProbation ?? 'ผลการทดลองงาน'} value={record.probationName} />
          ) : null}
          <SummaryRow label={l.lblSC0043CompanyDetailDegree ?? 'ระดับการศึกษาสูงสุด'} value={record.careerDegreeName} />
        </>,
      )}
      {section(
        'RefInfo',
        'refPerson',
        record.isEditRefPerson,
        l.lblRegisterFirstJobberPageSummaryGuarantorInfoTitleName ?? 'ข้อมูลผู้ค้ำประกัน',
        editOther,
        <>
          <SummaryRow
            label={l.lblRegisterFirstJobberPageSummaryGuarantorInfoRelation ?? 'ความสัมพันธ์'}
            value={record.refRelationName}
          />
          <SummaryRow
            label={l.lblRegisterFirstJobberPageSummaryGuarantorInfoTel ?? 'หมายเลขโทรศัพท์'}
            value={record.refTel}
          />
          <SummaryRow
            label={l.lblRegisterFirstJobberPageSummaryGuarantorInfoFullName ?? 'ชื่อ-นามสกุล'}
            value={`${record.refFirstName ?? ''} ${record.refLastName ?? ''}`}
          />
          <SummaryRow
            label={l.lblRegisterFirstJobberPageSummaryGuarantorInfoSalary ?? 'รายได้'}
            value={record.refSalaryName}
          />
          {s.uploadFirstJobberRefSelfie && isFilledName(record.refSelfieFileName)
            ? doc(
                l.lblRegisterFirstJobberPageSummaryGuarantorInfoSelfie ?? 'ภาพถ่ายหน้าตรงพร้อมบัตรประชาชนผู้ค้ำประกัน',
                record.refSelfieFileName,
                'refSelfie',
              )
            : null}
          {s.uploadFirstJobberRefIdCard && isFilledName(record.refIdCardFileName)
            ? doc(
                l.lblRegisterFirstJobberPageSummaryGuarantorInfoIdCard ?? 'สำเนาบัตรประชาชนผู้ค้ำประกัน',
                record.refIdCardFileName,
                'refIdCard',
              )
            : null}
          {s.uploadFirstJobberRefHouseRegistration && isFilledName(record.refHouseRegistrationFileName)
            ? doc(
                l.lblRegisterFirstJobberPageSummaryGuarantorInfoHouseRegistration ?? 'ทะเบียนบ้านผู้ค้ำประกัน',
                record.refHouseRegistrationFileName,
                'refHouseRegistration',
              )
            : null}
          {s.uploadFirstJobberRefStatement && isFilledName(record.refStatementFileName) ? (
            <>
              {doc(
                l.lblRegisterFirstJobberPageSummaryGuarantorInfoStatement ?? 'Bank statement (ย้อนหลัง 3 เดือน)',
                record.refStatementFileName,
                'refStatement',
              )}
              <PasswordRow
                label={l.lblRegisterFirstJobberPageSummaryGuarantorInfoStatementPassword ?? 'รหัสผ่านไฟล์'}
                password={record.refStatementPassword}
              />
            </>
          ) : null}
        </>,
      )}
    </>
  );
}
