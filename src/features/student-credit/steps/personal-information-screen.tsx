/*
 * Draws one form of the student credit application and turns the outcome of its Next button into a
 * pop, an alert or nothing. The form's rules and texts live in a controller built once per mounted
 * screen; the component subscribes to its snapshot and sends each edit back through a method, so a
 * keystroke travels to the controller and returns as a new render. Loading starts in the lifecycle
 * callback, and the form is filled by the same state change that delivers the opening. Only the
 * hint, the upload cover and the controller instance itself are held in React state here.
 */
import { useState, useSyncExternalStore } from 'react';
import { reencodeTemporaryPhoto } from '../../../core/temporary-photos';
import { isNotEmptyString } from '../../../core/text-helpers';
import { labelOr, showErrorAlert, useFailureAlert } from '../../../ui';
import { useLabels } from '../../../ui/app-state';
import { StepChoice, StepTextArea, StepTextField } from '../../../ui/credit-steps/step-fields';
import { DocumentHintDialog } from '../../../ui/credit-steps/step-footer';
import {
  DocumentRowField,
  StepCaption,
  useAcademicResults,
  useStepButtonText,
  useStepLifecycle,
  useStepSession,
} from '../../../ui/credit-steps/step-parts';
import { StepScreen } from '../../../ui/credit-steps/step-screen';
import styles from '../../../ui/credit-steps/step-screen.module.css';
import { useNavigator, useRouteContext } from '../../../ui/navigation/navigator-view';
import { useServices } from '../../../ui/provider-scope';
import { isLocked } from '../step-locks';
import { useStudentCreditRequestController } from '../use-student-credit-request-controller';
import {
  type PersonalInformationArgs,
  PersonalInformationController,
  type PersonalInformationDataReturn,
  unopenedPersonalInformation,
} from './personal-information-controller';

/**
 * Step 1 of the student application. Back (outside edit mode) pops nothing; Next pops the updated application.
 * The system back key is ignored by its route.
 */
export function PersonalInformationScreen(args: PersonalInformationArgs) {
  const services = useServices();
  const session = useStepSession();
  const labels = useLabels();
  const navigator = useNavigator();
  const showFailure = useFailureAlert();
  const route = useRouteContext<PersonalInformationDataReturn>();
  // The step reads the held application and the photo paths from this controller and sends the
  // photos through it. Edits made here reach the caller only in the popped result.
  const application = useStudentCreditRequestController();
  // The initializer form of useState builds the controller on the first render and keeps it, so
  // typed text and picked files survive later renders. The args and session captured here are
  // those of that first render; changed props would not reach the controller.
  const [controller] = useState(() => {
    const { api, platform } = services;
    return new PersonalInformationController(
      {
        api,
        application,
        ...session,
        // A null copy makes the controller treat the photo as refused, so Next ends as
        // uploadFailed without a request being sent.
        reencode: (path) => reencodeTemporaryPhoto(platform.temporaryFiles, platform.imageProcessor, path),
        // Called from a finally block with the path of the re-encoded copy, whether the upload was
        // accepted, refused or threw. The source photo is not what gets removed here, which is
        // what lets a later Next send it again.
        removeTemporary: (path) => platform.temporaryFiles.remove(path),
      },
      args,
    );
  });
  const career = useAcademicResults();
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // The statement row publishes its own value, apart from the controller's state. Without this
  // second subscription, picking or removing a file would not by itself update hasStatement, and
  // the password's required mark could lag behind. The part-time row needs none here because this
  // component never reads its value.
  const statement = useSyncExternalStore(controller.statement.subscribe, controller.statement.getSnapshot);
  const [isHintShown, setIsHintShown] = useState(false);
  // Shared by both document rows: each reports through onBusy, and the latest report decides
  // whether the cover is up.
  const [isUploading, setIsUploading] = useState(false);
  const buttonText = useStepButtonText(args.editMode);

  // The document hint follows the first opening whose lists came, also one that a retry brought.
  const showHintWhenDue = (isHintDue: boolean) => {
    // A false answer leaves the dialog as it is rather than closing it. For example, a failed
    // first opening answers false, the retry that succeeds answers true and shows the hint, and
    // any later call answers false again.
    if (isHintDue) setIsHintShown(true);
  };
  // The two loads start side by side and neither waits for the other; the screen stays busy while
  // the career results load. If the screen goes before the opening arrives, open() answers false,
  // so no hint is set.
  useStepLifecycle(controller, () => {
    void career.initial();
    void controller.open().then(showHintWhenDue);
  });

  // Three outcomes fall through without an alert: incomplete is already shown through the state,
  // busy is a second tap while the first still runs, and an ended session has its own notice.
  async function next() {
    const outcome = await controller.next();
    // When photos were uploaded or edit mode committed the rows, isBusy is still true at this
    // point, so the form stays covered while the route closes.
    if (outcome.kind === 'done') route.pop(outcome.result);
    // The photos stay on the phone: the alert says why they did not go, and Next sends them again.
    else if (outcome.kind === 'photoNotSent') await showFailure(outcome.failure);
    else if (outcome.kind === 'uploadFailed') {
      // This outcome covers more than a refused citizen card: a missing or refused selfie, a photo
      // that could not be re-encoded, and no photo on the phone without a stored one backed by a
      // draft all end here.
      await showErrorAlert(
        navigator,
        {
          title: labels.lblStudentPageSummaryErrTitleUploadCitizenCard ?? '',
          text: labels.lblStudentPageSummaryErrDetailUploadCitizenCard ?? '',
        },
        labels.lblBtnOKTH ?? 'ตกลง',
        { tapOutside: false, systemBack: true },
      );
    }
  }

  // One flag locks both the statement row and its password, since the password belongs to that
  // file. The part-time lock covers its row only; the description stays editable.
  const isStatementLocked = isLocked(args.disabledUploadPersonInfoStatementImage);
  // A statement already attached keeps its row and password even with the switch off: its password is required.
  const hasStatement = isNotEmptyString(statement.realFileName);

  // Back pops without a result, so the edits are dropped. A password of "-" satisfies the check
  // because only blank text fails it, which matches the note shown beside the field. A null income
  // choice is ignored, so a chosen range can be replaced but not cleared.
  return (
    <StepScreen
      testId="personal-information-step"
      isBusy={career.isLoading || state.isBusy || isUploading}
      title={labelOr(labels.lblRegisterStudentPagePersonInfoTitlePageName, 'ข้อมูลส่วนบุคคล')}
      isBackHidden={args.editMode}
      onBack={() => route.pop()}
      heading={labelOr(labels.lblRegisterStudentPagePersonInfoStep1, 'ขั้นตอนที่ 1')}
      isIncompleteShown={state.isIncompleteShown}
      incompleteText={labels.lblPleaseFullFieldForm ?? ''}
      buttonText={buttonText}
      onNext={() => void next()}
      opening={state.opening}
      unopened={unopenedPersonalInformation}
      onRetry={() => controller.retry().then(showHintWhenDue)}
      overlay={
        <DocumentHintDialog
          isOpen={isHintShown}
          firstLine={labelOr(labels.lbl00896RegisterStudentPagePersonInfoModalViewDoc1, 'กรุณากดปุ่ม')}
          secondLine={labelOr(labels.lbl00898RegisterStudentPagePersonInfoModalViewDoc3, 'และแนบเอกสารตามรูปตัวอย่าง')}
          okText={labelOr(labels.lblSC0122BNTOK, 'ตกลง')}
          onClose={() => setIsHintShown(false)}
        />
      }
    >
      {(opened) => (
        <>
          <StepTextField
            caption={labelOr(labels.lblRegisterStudentPagePersonInfoLineID, 'LINE ID')}
            isRequired
            kind="email"
            value={state.lineId}
            maxLength={100}
            hint={labelOr(labels.lblRegisterStudentPagePersonInfoLineIDPlaceholder, 'ระบุ LINE ID')}
            testId="personal-line-id"
            onChanged={(text) => controller.typeLineId(text)}
          />
          {opened.isStatementShown || hasStatement ? (
            <>
              <DocumentRowField
                row={controller.statement}
                title={labelOr(
                  labels.lblRegisterStudentPagePersonInfoStatementTitle,
                  'อัปโหลด Bank Statement (ย้อนหลัง 3 เดือน)',
                )}
                fileKind="PDF"
                sample={opened.samples.statement}
                isRequired={false}
                isLocked={isStatementLocked}
                onBusy={setIsUploading}
                testId="personal-statement"
              />
              <StepTextField
                caption={labelOr(labels.lblRegisterStudentPagePersonInfoStatementPassword, 'รหัสผ่านไฟล์')}
                isRequired={hasStatement}
                note={labelOr(labels.lblRegisterStudentPagePersonInfoStatementPasswordHint, '(ถ้าไม่มีให้ใส่เครื่องหมาย - )')}
                kind="password"
                value={state.statementPassword}
                maxLength={50}
                isLocked={isStatementLocked}
                hint={labelOr(
                  labels.lblRegisterStudentPagePersonInfoStatementPasswordPlaceholder,
                  'กรุณาระบุรหัสผ่านไฟล์เพื่อเปิดไฟล์ Bank statement',
                )}
                testId="personal-statement-password"
                onChanged={(text) => controller.typeStatementPassword(text)}
              />
              <hr className={styles.divider} />
            </>
          ) : null}
          {opened.isPartTimeShown ? (
            <>
              <StepCaption
                text={labelOr(labels.lblRegisterStudentPagePersonInfoPartTimeTitle, 'ข้อมูลรายได้เสริม')}
                note={labelOr(labels.lblRegisterStudentPagePersonInfoPartTimeHint, '(ถ้ามี)')}
              />
              <DocumentRowField
                row={controller.partTime}
                title={labelOr(labels.lblRegisterStudentPagePersonInfoPartTimeTitle2, 'เอกสารรับรองรายได้ (พาร์ทไทม์)')}
                fileKind="ALL"
                sample={opened.samples.partTime}
                isRequired={false}
                isLocked={isLocked(args.disabledUploadPersonInfoPartTimeImage)}
                onBusy={setIsUploading}
                testId="personal-part-time"
              />
              <StepTextArea
                value={state.partTimeDetail}
                hint={labels.lblRegisterStudentPagePersonInfoPartTimeDetailPlaceholder ?? ''}
                testId="personal-part-time-detail"
                onChanged={(text) => controller.typePartTimeDetail(text)}
              />
              <hr className={styles.divider} />
            </>
          ) : null}
          <StepCaption
            text={labelOr(labels.lblRegisterStudentPagePersonInfoPartTimeSalary, 'ประมาณการรายได้')}
            isRequired
            note={labelOr(
              labels.lblRegisterStudentPageSummaryPersonInfoPartTimeSalaryHint,
              '(รายได้ที่ได้รับจากผู้ปกครอง + รายได้เสริม (ถ้ามี))',
            )}
          />
          <StepChoice
            testId="personal-income"
            items={opened.incomeRanges}
            value={state.incomeCode}
            chosenName={controller.incomeName().name}
            hint={labelOr(labels.lblRegisterStudentPagePersonInfoPartTimeSalaryHint, '5,000 - 8,000')}
            onChanged={(code) => code !== null && controller.chooseIncome(code)}
          />
        </>
      )}
    </StepScreen>
  );
}
