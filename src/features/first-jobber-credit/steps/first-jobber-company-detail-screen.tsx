/*
 * Draws the workplace form and turns what the applicant does into calls on a step controller,
 * which holds the lists, choices, texts and document rows. The component subscribes to that
 * controller and redraws from its snapshots; of the form it keeps no copy, just a flag for a
 * running upload. The address has a controller of its own, which the step controller, the choice
 * loading and the address fields share. The lifecycle hook opens the step, the form body is drawn
 * from the opened value, and a successful Next hands the controller's result back through the
 * route.
 */
import { useState, useSyncExternalStore } from 'react';
import { choiceValue } from '../../../core/education-choices';
import {
  AddressChainFields,
  labelOr,
  useAddressChainController,
  useAddressChoices,
  withAddressChoices,
} from '../../../ui';
import { useLabels } from '../../../ui/app-state';
import { StepChoice, StepSearchChoice, StepTextArea, StepTextInput } from '../../../ui/credit-steps/step-fields';
import {
  blurInputs,
  DocumentRowField,
  StepCaption,
  useStepButtonText,
  useStepLifecycle,
  useStepNext,
  useStepSession,
} from '../../../ui/credit-steps/step-parts';
import { StepScreen } from '../../../ui/credit-steps/step-screen';
import styles from '../../../ui/credit-steps/step-screen.module.css';
import { useRouteContext } from '../../../ui/navigation/navigator-view';
import { useServices } from '../../../ui/provider-scope';
import { useFailureAlert } from '../../../ui/screen-kit/failure-alert';
import type { EditCitizenCardFirstJobberReturn } from '../first-jobber-card-result';
import type { StepArgs } from '../first-jobber-summary-controller';
import {
  type CodeAndName,
  type CompanyDetailOpening,
  type CompanyDetailText,
  companyAddressStart,
  FirstJobberCompanyDetailController,
  unopenedCompanyDetail,
} from './company-detail-controller';
import { type CompanyDocument, codePartOf } from './company-detail-rules';
import own from './first-jobber-company-detail-screen.module.css';

/**
 * The value is built from code and name together, so what a searchable choice reports is this
 * combined text and not a bare code; codePartOf takes the code out again. A null name reaches
 * choiceValue as it is and is shown as an empty label.
 */
const chooserEntries = (items: readonly CodeAndName[]) =>
  items.map((item) => ({ value: choiceValue(item.code, item.name), label: item.name ?? '' }));

/**
 * Step 3 of the first-jobber application: the workplace. Back (outside edit mode) pops nothing; Next pops the
 * step's partial application. The system back key is ignored by its route.
 */
export function FirstJobberCompanyDetailScreen(args: StepArgs) {
  const services = useServices();
  // The session members are spread into the controller's dependencies below, beside the two APIs,
  // the clock and the failure report.
  const session = useStepSession();
  const labels = useLabels();
  const showFailure = useFailureAlert();
  const route = useRouteContext<EditCitizenCardFirstJobberReturn>();
  // This one instance goes to the step controller, to useAddressChoices and to AddressChainFields.
  // With a second instance, the address the applicant edits would no longer be the one the step
  // checks and sends.
  const address = useAddressChainController(companyAddressStart(args.record), {
    unlistedSubDistrictPostcode: 'empty',
  });
  // The initializer form of useState keeps one controller for as long as the screen is mounted;
  // building it on every render would lose the typed texts and chosen documents. It therefore
  // captures the services, session and args of the first render, and a later change of those props
  // does not reach it. Another record needs a new mount.
  const [controller] = useState(
    () =>
      new FirstJobberCompanyDetailController(
        {
          api: services.api,
          masterAddressApi: services.masterAddressApi,
          ...session,
          // The clock is passed as a function, so the time is read when the controller asks for it
          // and not when the screen is first drawn.
          now: () => new Date(),
          reportFailure: (failure) => void showFailure(failure),
        },
        address,
        args,
      ),
  );
  // React calls both functions detached from the controller, so they must work without a receiver.
  // getSnapshot must also return the same object until something changes, because a fresh object
  // on every call would make React render again without end.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // These choices are merged with the step's own opening in the opening prop below, so StepScreen
  // is given a single state for the step's lists and the address lists.
  const choices = useAddressChoices(address);
  // One flag serves all the document rows. Together with isLeaving it makes the whole screen busy,
  // whichever row is uploading.
  const [isUploading, setIsUploading] = useState(false);
  // The controller decides whether Next passes, and the result callback then closes the route with
  // the partial application. Back calls route.pop() without an argument, so the opener can tell a
  // confirmed step from an abandoned one by whether it receives a result.
  const { isLeaving, next } = useStepNext(
    () => controller.next(),
    (result) => route.pop(result),
  );
  const buttonText = useStepButtonText(controller.isEditMode);
  // Opening starts from the lifecycle hook and not during render, and its promise is dropped on
  // purpose: the outcome reaches the screen through state.opening, and a failed opening is
  // repeated through onRetry.
  useStepLifecycle(controller, () => void controller.open());
  // Lists and texts come from the same snapshot as the chosen codes, so one render never mixes new
  // options with an older choice.
  const { lists, texts } = state;
  // A group code of blanks counts as not chosen: '' and ' ' both give false, which hides the
  // divider, the employee card and the salary slip. The two freelance documents do not look at
  // this flag; they depend on isGroupOccupationInput.
  const isGroupChosen = state.groupCode.trim() !== '';

  // The field name does three jobs: it picks the text, tells the controller which text changed and
  // forms the test id, so 'companyInput' gives 'company-companyInput'. The input is controlled: a
  // keystroke goes to controller.type and shows once it comes back in texts. Renaming a field
  // therefore also changes the id that tests look for.
  const textInput = (field: CompanyDetailText, hint: string, extra: { maxLength: number; kind?: 'tel' }) => (
    <StepTextInput
      value={texts[field]}
      hint={hint}
      maxLength={extra.maxLength}
      kind={extra.kind}
      testId={`company-${field}`}
      onChanged={(text) => controller.type(field, text)}
    />
  );
  // An empty code is turned into null, which stands for nothing chosen, so a startYear of '' shows
  // the hint. In the other direction a null from the control is dropped: the callbacks receive a
  // string, and this path cannot clear a choice already made.
  const plainChoice = (
    items: readonly CodeAndName[],
    value: string,
    hint: string,
    testId: string,
    onChosen: (code: string) => void,
  ) => (
    <StepChoice
      testId={testId}
      items={items}
      value={value || null}
      hint={hint}
      onTap={blurInputs}
      onChanged={(code) => code !== null && onChosen(code)}
    />
  );
  /** A searchable choice with its caption and, where the chosen entry asks for one, the applicant's own text. */
  const searchable = (
    caption: string,
    testId: string,
    items: readonly CodeAndName[],
    value: string | null,
    hint: string,
    onChanged: (value: string) => void,
    ownText: { field: CompanyDetailText; hint: string } | null,
  ) => (
    <>
      <StepSearchChoice
        caption={caption}
        testId={testId}
        entries={chooserEntries(items)}
        value={value}
        hint={hint}
        onChanged={onChanged}
      />
      {ownText ? textInput(ownText.field, ownText.hint, { maxLength: 250 }) : null}
    </>
  );
  // The one key selects the row, the sample, the required rule and the lock, so these cannot drift
  // apart between documents. A document appears when both its group condition and its
  // configuration switch hold: with all switches on, an employee group shows the employee card and
  // salary slip, and an own business shows the salary slip, evidence and income. The divider
  // belongs to the document, so a hidden one leaves no stray line. The row object lives in the
  // controller, so leaving it out here removes just its view.
  const document = (
    opened: CompanyDetailOpening,
    key: CompanyDocument,
    title: string,
    isShown: boolean,
    testId: string,
  ) =>
    isShown ? (
      <>
        <DocumentRowField
          row={controller.rows[key]}
          title={title}
          fileKind="ALL"
          sample={opened.samples[key]}
          isRequired={controller.isRequired(key)}
          isLocked={controller.isLocked(key)}
          onBusy={setIsUploading}
          testId={testId}
        />
        <hr className={styles.divider} />
      </>
    ) : null;
  // This title is placed inside the error sentence, so its fallback leaves out the digit range
  // that the caption's fallback for the same label includes.
  const workPhoneTitle = labelOr(labels.lblSC0043CompanyDetailTelphone, 'เบอร์โทรศัพท์ที่ทำงาน');
  // The order sets the priority: an incomplete form hides the phone message, which appears only
  // when the rest is complete. If both flags are false, the applicant sees the general line first
  // and the phone line after filling the form. The empty string means there is nothing to report,
  // and isIncompleteShown is derived from it, so a new case must return a non-empty text to be
  // seen.
  const errorLine = !state.isFormValid
    ? labelOr(labels.lblPleaseFullFieldForm, '*กรุณากรอกข้อมูลให้ครบถ้วน')
    : !state.isWorkPhoneValid
      ? `*กรุณากรอกข้อมูล${workPhoneTitle}ให้ครบถ้วน`
      : '';
  // The same hint serves the company chooser and the free-text box that appears when the chosen
  // entry asks for the applicant's own text.
  const companyHint = labelOr(labels.lblSC0043CompanyDetailPlaceholderCompanyNameOther, 'บริษัท/หน่วยงาน/กิจการ');

  // The form body is a function of the opened value, because samples and switches exist only after
  // opening; unopenedCompanyDetail is what StepScreen gets for the time before. controller.retry
  // is passed detached, so like subscribe it must work without a receiver. Several parts follow
  // isGroupOccupationInput together: it swaps the employee card for the freelance documents, adds
  // the business details box and lifts the required mark from probation. Changing that condition
  // in one place alone would leave the form asking for a mixture of both groups.
  return (
    <StepScreen
      testId="company-detail-step"
      isBusy={isUploading || isLeaving}
      title={labelOr(labels.lblSC0043CompanyDetailScreenName, 'รายละเอียดสถานที่ทำงาน')}
      isBackHidden={controller.isEditMode}
      onBack={() => route.pop()}
      heading={labelOr(labels.lblRegisterFirstJobberPageCompanyDetailStep3, 'ขั้นตอนที่ 3')}
      isIncompleteShown={errorLine !== ''}
      incompleteText={errorLine}
      buttonText={buttonText}
      onNext={next}
      opening={withAddressChoices(state.opening, choices)}
      unopened={unopenedCompanyDetail}
      onRetry={controller.retry}
    >
      {(opened) => (
        <>
          <StepCaption text={labelOr(labels.lblSC0045ProfessionalGroup, 'กลุ่มอาชีพ')} isRequired />
          {plainChoice(
            lists.groups,
            state.groupCode,
            labelOr(labels.lblSC0045PlaceholderProfessionalGroup, 'กลุ่มอาชีพ'),
            'company-group',
            (code) => void controller.chooseGroupOccupation(code),
          )}
          <StepCaption text={labelOr(labels.lblSC0045CompanyType, 'ประเภทธุรกิจ')} isRequired />
          {plainChoice(
            lists.companyTypes,
            state.companyTypeCode,
            labelOr(labels.lblSC0045PlaceholderCompanyType, 'ประเภทธุรกิจ'),
            'company-type',
            (code) => void controller.chooseCompanyType(code),
          )}
          {searchable(
            labelOr(labels.lblSC0043CompanyDetailCompanyName, 'ประเภทธุรกิจ/หน่วยงาน/กิจการ'),
            'company-company',
            lists.companies,
            // The blank entry shows the hint rather than an empty box.
            codePartOf(state.company) === '' ? null : state.company,
            companyHint,
            (value) => controller.chooseCompany(value),
            state.isCompanyInput ? { field: 'companyInput', hint: companyHint } : null,
          )}
          {isGroupChosen ? <hr className={styles.divider} /> : null}
          {document(
            opened,
            'employeeCard',
            labelOr(labels.lblRegisterFirstJobberPageCompanyDetailEmployeeCard, 'อัปโหลดบัตรพนักงาน'),
            isGroupChosen && !state.isGroupOccupationInput && opened.switches.employeeCard,
            'company-employee-card',
          )}
          {document(
            opened,
            'salarySlip',
            labelOr(labels.lblRegisterFirstJobberPageCompanyDetailSalarySlip, 'อัปโหลดสลิปเงินเดือน/หนังสือรับรองเงินเดือน'),
            isGroupChosen && opened.switches.salarySlip,
            'company-salary-slip',
          )}
          {document(
            opened,
            'evidenceFreelance',
            labelOr(
              labels.lblRegisterFirstJobberPageCompanyDetailEvidenceFreelance,
              'อัปโหลดหลักฐานในการประกอบกิจการ/รูปถ่ายกิจการ',
            ),
            state.isGroupOccupationInput && opened.switches.evidenceFreelance,
            'company-evidence-freelance',
          )}
          {document(
            opened,
            'incomeFreelance',
            labelOr(
              labels.lblRegisterFirstJobberPageCompanyDetailIncomeFreelance,
              'สำเนา ใบทวิ 50/สำเนาประกันสังคม/ค่าน้ำ/ค่าไฟ',
            ),
            state.isGroupOccupationInput && opened.switches.incomeFreelance,
            'company-income-freelance',
          )}
          {state.isGroupOccupationInput ? (
            <>
              <StepCaption
                text={labelOr(labels.lblSC0045WorkDetails, 'รายละเอียดของธุรกิจ')}
                isRequired
                htmlFor="company-work-details"
              />
              <StepTextArea
                id="company-work-details"
                value={texts.groupOccupationInput}
                hint={labelOr(labels.lblSC0045PlaceholderWorkplaceDetails, 'รายละเอียดของธุรกิจ')}
                testId="company-groupOccupationInput"
                onChanged={(text) => controller.type('groupOccupationInput', text)}
              />
            </>
          ) : null}
          {searchable(
            labelOr(labels.lblSC0043CompanyDetailOccupation, 'อาชีพ'),
            'company-occupation',
            lists.occupations,
            state.occupation || null,
            labelOr(labels.lblSC0043CompanyDetailPlaceholderOccupation, 'อาชีพ'),
            (value) => controller.chooseOccupation(value),
            state.isCareerInput
              ? { field: 'careerInput', hint: labelOr(labels.lblSC0043CompanyDetailPlaceholderOccupationOther, 'อาชีพ') }
              : null,
          )}
          {searchable(
            labelOr(labels.lblSC0043CompanyDetailPosition, 'ตำแหน่ง'),
            'company-position',
            lists.positions,
            state.position || null,
            labelOr(labels.lblSC0043CompanyDetailPlaceholderPosition, 'ตำแหน่ง'),
            (value) => controller.choosePosition(value),
            state.isPositionInput
              ? {
                  field: 'positionInput',
                  hint: labelOr(labels.lblSC0043CompanyDetailPlaceholderPositionOther, 'ตำแหน่ง'),
                }
              : null,
          )}
          <StepCaption text={labelOr(labels.lblSC0043CompanyDetailRangeSalary, 'เงินเดือน')} isRequired />
          {plainChoice(
            lists.salaryRanges,
            state.rangeSalaryCode,
            labelOr(labels.lblSC0043CompanyDetailPlaceholderRangeSalary, '20,001 - 25,000 บาท'),
            'company-salary',
            (code) => controller.choose('rangeSalaryCode', code),
          )}
          <div className={own.pair}>
            <StepCaption text={labelOr(labels.lblSC0043WorkingrExpYear, 'ปีที่เริ่มงาน')} isRequired />
            <StepCaption text={labelOr(labels.lblSC0043WorkingrExpMonth, 'เดือนที่เริ่มงาน')} isRequired />
            {plainChoice(lists.years, state.startYear, labels.lblSC0163Placeholderyear ?? '', 'company-year', (code) =>
              controller.choose('startYear', code),
            )}
            {plainChoice(
              lists.months,
              state.startMonth,
              labels.lblSC0163Placeholdermonth ?? '',
              'company-month',
              (code) => controller.choose('startMonth', code),
            )}
          </div>
          <StepCaption
            text={labelOr(labels.lblSC0043CompanyDetailProbation, 'ผลการทดลองงาน')}
            isRequired={!state.isGroupOccupationInput}
          />
          {plainChoice(
            lists.probations,
            state.probationCode,
            labelOr(labels.lblSC0043CompanyDetailPlaceholderProbation, 'ผลการทดลองงาน'),
            'company-probation',
            (code) => controller.choose('probationCode', code),
          )}
          <StepCaption text={labelOr(labels.lblSC0043CompanyDetailDegree, 'ระดับการศึกษาสูงสุด')} isRequired />
          {plainChoice(
            lists.degrees,
            state.degreeCode,
            labelOr(labels.lblSC0043CompanyPlaceholderDetailDegree, 'ระดับการศึกษาสูงสุด'),
            'company-degree',
            (code) => controller.choose('degreeCode', code),
          )}
          <AddressChainFields
            controller={address}
            areChoicesMarkedRequired
            captions={{ address: labelOr(labels.lblSC0043CompanyDetailAddress, 'ที่อยู่สถานที่ทำงาน') }}
            hints={{
              postcode: labels.lblZipcode ?? '',
              province: labels.lblProvince ?? '',
              district: labels.lblDistrict ?? '',
              subDistrict: labels.lblSubdistrict ?? '',
              address: labels.lblSC0043CompanyDetailPlaceholderAddress ?? '',
            }}
          />
          <StepCaption text={labelOr(labels.lblSC0043CompanyDetailTelphone, 'เบอร์โทรศัพท์ที่ทำงาน 9- 10 หลัก')} isRequired />
          {textInput(
            'workPhone',
            labelOr(labels.lblSC0043CompanyDetailPlaceholderTelphone, 'เบอร์โทรศัพท์ที่ทำงาน 9- 10 หลัก'),
            {
              maxLength: 10,
              kind: 'tel',
            },
          )}
        </>
      )}
    </StepScreen>
  );
}
