/*
 * Draws the guarantor form from one controller, which holds the typed text, the two choices and
 * the opening, and takes every edit as a method call that publishes a new state. Each document row
 * keeps its own store; the statement's is read here as well, because an attached file changes
 * which fields appear. Opening starts from the lifecycle hook, and until it is answered the form
 * is drawn from the unopened values with empty lists. Next runs the controller's check and save,
 * and the application it builds leaves through the route's pop.
 */
import { useState, useSyncExternalStore } from 'react';
import { isNotEmptyString } from '../../../core/text-helpers';
import { labelOr } from '../../../ui';
import { useLabels } from '../../../ui/app-state';
import { StepChoice, StepTextField, StepTextInput } from '../../../ui/credit-steps/step-fields';
import {
  blurInputs,
  DocumentRowField,
  StepCaption,
  useAcademicResults,
  useStepButtonText,
  useStepLifecycle,
  useStepNext,
  useStepSession,
} from '../../../ui/credit-steps/step-parts';
import { StepScreen } from '../../../ui/credit-steps/step-screen';
import styles from '../../../ui/credit-steps/step-screen.module.css';
import { useRouteContext } from '../../../ui/navigation/navigator-view';
import { useServices } from '../../../ui/provider-scope';
import { isLocked } from '../step-locks';
import { useStudentCreditRequestController } from '../use-student-credit-request-controller';
import {
  type GuarantorInformationArgs,
  GuarantorInformationController,
  type GuarantorInformationDataReturn,
  type GuarantorInformationOpening,
  unopenedGuarantorInformation,
} from './guarantor-information-controller';

/**
 * Step 5 of the student application. Back (outside edit mode) pops nothing; Next pops the updated application.
 * The system back key is ignored by its route.
 */
export function GuarantorInformationScreen(args: GuarantorInformationArgs) {
  const services = useServices();
  // Spread into the controller's dependencies below, where it provides the two members not named
  // there: the draft store and the session id getter.
  const session = useStepSession();
  const labels = useLabels();
  const route = useRouteContext<GuarantorInformationDataReturn>();
  const application = useStudentCreditRequestController();
  // The initializer runs for the first render only, so typing and uploads survive later renders.
  // The controller therefore keeps the args of that first render, while the JSX below reads the
  // current ones.
  const [controller] = useState(
    () =>
      new GuarantorInformationController(
        {
          api: services.api,
          relationshipApi: services.masterRelationshipApi,
          application,
          ...session,
        },
        args,
      ),
  );
  const career = useAcademicResults();
  // React compares snapshots by identity. The controller replaces its value with a new object on
  // each change, and a field mutated in place would not redraw the form.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // A row publishes its own changes, and the controller's state follows this one only when a
  // password has to be cleared. Without this second subscription a newly attached file would not
  // by itself bring up the required mark on the password.
  const statement = useSyncExternalStore(controller.rows.statement.subscribe, controller.rows.statement.getSnapshot);
  // One flag for all four document rows: each reports through onBusy, and the result feeds the
  // step's busy state together with the career load and leaving.
  const [isUploading, setIsUploading] = useState(false);
  // An incomplete form returns no result to pop; the controller has by then set isIncompleteShown,
  // which brings up the notice. In edit mode the call also waits for the four rows to commit, one
  // after another.
  const { isLeaving, next } = useStepNext(
    () => controller.next(),
    (result) => route.pop(result),
  );
  const buttonText = useStepButtonText(args.editMode);
  // Neither load waits for the other. The career load shows through isBusy, while the controller's
  // opening has its own state with a failure and a retry.
  useStepLifecycle(controller, () => {
    void career.initial();
    void controller.open();
  });

  // The same test on the same file name decides in isGuarantorComplete whether the password is
  // needed, so the required mark and the check agree.
  const hasStatement = isNotEmptyString(statement.realFileName);
  // A stored relation or income the loaded list no longer holds is drawn with the name it is saved with.
  const names = controller.names();
  // Covers the file row and the password field alike. The controller also drops password text
  // while this flag is true, so the lock does not rest on the drawing alone.
  const isStatementLocked = isLocked(args.disabledUploadRefStatementImage);
  // Text is stored exactly as typed; blanks around it are removed only when the result is built.
  // The phone's limit of 10 equals the digit count its check demands.
  const text = (field: 'firstName' | 'lastName' | 'tel', hint: string, testId: string, maxLength: number) => (
    <StepTextInput
      kind={field === 'tel' ? 'tel' : 'email'}
      value={state[field]}
      hint={hint}
      maxLength={maxLength}
      testId={testId}
      onChanged={(typed) => controller.type(field, typed)}
    />
  );
  // With its switch off a document draws nothing, divider included, yet its row still exists and
  // result() still copies its stored file. The statement is kept out of the key type because an
  // attached file shows it even with the switch off. None of these three is required, matching the
  // completeness check, which does not look at them.
  const document = (
    opened: GuarantorInformationOpening,
    key: 'selfie' | 'idCard' | 'houseRegistration',
    title: string,
    fileKind: 'IMG' | 'ALL',
    lock: boolean | null | undefined,
    testId: string,
  ) =>
    opened.shown[key] ? (
      <>
        <hr className={styles.divider} />
        <DocumentRowField
          row={controller.rows[key]}
          title={title}
          fileKind={fileKind}
          sample={opened.samples[key]}
          isRequired={false}
          isLocked={isLocked(lock)}
          onBusy={setIsUploading}
          testId={testId}
        />
      </>
    ) : null;

  // Back pops without a value, so the caller receives no changed application. The children take
  // the opening as a parameter, which lets the same markup serve both the loaded lists and the
  // unopened ones.
  return (
    <StepScreen
      testId="guarantor-information-step"
      isBusy={career.isLoading || isUploading || isLeaving}
      title={labelOr(labels.lblRegisterStudentPageGuarantorInfoTitlePageName, 'ผู้ค้ำประกัน')}
      isBackHidden={args.editMode}
      onBack={() => route.pop()}
      intro={{
        highlighted: labelOr(labels.lblSC0036Detail2, 'กรอกข้อมูลและเเนบเอกสารครบถ้วน รับสิทธิซื้อผ่อนเพิ่ม 8,000'),
        plain: labelOr(labels.lblSC0036label1, 'ใส่ชื่อคนในครอบครัวของคุณ'),
      }}
      heading={labelOr(labels.lblRegisterStudentPageGuarantorInfoStep4, 'ขั้นตอนที่ 5 ')}
      isIncompleteShown={state.isIncompleteShown}
      incompleteText={labelOr(labels.lblPleaseFullFieldForm, '*กรุณากรอกข้อมูลให้ครบถ้วน')}
      buttonText={buttonText}
      onNext={next}
      opening={state.opening}
      unopened={unopenedGuarantorInformation}
      onRetry={controller.retry}
    >
      {(opened) => (
        <>
          <StepCaption text={labelOr(labels.lblSC0036label2, 'ความสัมพันธ์')} isRequired />
          <StepChoice
            testId="guarantor-relation"
            items={opened.relations}
            value={state.relationCode || null}
            chosenName={names.relation}
            hint={labelOr(labels.lblSC0036label2, 'ความสัมพันธ์')}
            onChanged={(code) => {
              blurInputs();
              // An empty string is the state's "nothing chosen", so null never reaches the
              // controller and an earlier choice stays as it was.
              if (code !== null) controller.chooseRelation(code);
            }}
          />
          <StepCaption
            text={labelOr(labels.lblSC0037Name, 'ชื่อ')}
            isRequired
            note={labelOr(labels.lblRegisterStudentPageGuarantorInfoPrefixName, '(กรุณาระบุคำนำหน้าชื่อ)')}
          />
          {text('firstName', labelOr(labels.lblSC0037PlaceholderName, 'ชื่อ'), 'guarantor-first-name', 250)}
          <StepCaption text={labelOr(labels.lblSC0037Surname, 'นามสกุล')} isRequired />
          {text('lastName', labelOr(labels.lblSC0037PlaceholderSurname, 'นามสกุล'), 'guarantor-last-name', 250)}
          <StepCaption text={labelOr(labels.lblSC0036label4, 'หมายเลขโทรศัพท์')} isRequired />
          {text('tel', labelOr(labels.lblSC0036label5, 'xxx-xxx-xxxx'), 'guarantor-tel', 10)}
          <StepCaption text={labelOr(labels.lblRegisterStudentPageGuarantorInfoSalary, 'รายได้')} isRequired />
          <StepChoice
            testId="guarantor-income"
            onPointerDown={blurInputs}
            items={opened.incomeRanges}
            value={state.incomeCode || null}
            chosenName={names.income}
            hint={labelOr(labels.lblRegisterStudentPageGuarantorInfoSalaryPlaceholder, '20,001 - 25,000 บาท')}
            onChanged={(code) => code !== null && controller.chooseIncome(code)}
          />
          {document(
            opened,
            'selfie',
            labelOr(labels.lblRegisterStudentPageGuarantorInfoSelfiesTitle, 'อัปโหลดภาพถ่ายหน้าตรงพร้อมบัตรประชาชนผู้ค้ำประกัน'),
            'IMG',
            args.disabledUploadRefSelfieImage,
            'guarantor-selfie',
          )}
          {document(
            opened,
            'idCard',
            labelOr(labels.lblRegisterStudentPageGuarantorInfoIDCardTitle, 'อัปโหลดบัตรประชาชนผู้ค้ำประกัน'),
            'ALL',
            args.disabledUploadRefIdCardImage,
            'guarantor-id-card',
          )}
          {document(
            opened,
            'houseRegistration',
            labelOr(labels.lblRegisterStudentPageGuarantorInfoHouseRegistrationTitle, 'อัปโหลดทะเบียนบ้านผู้ค้ำประกัน'),
            'ALL',
            args.disabledUploadRefHouseRegistrationImage,
            'guarantor-house-registration',
          )}
          {/* An attached statement keeps its row and password with the switch off: its password is still required. */}
          {opened.shown.statement || hasStatement ? (
            <>
              <hr className={styles.divider} />
              <DocumentRowField
                row={controller.rows.statement}
                title={labelOr(
                  labels.lblRegisterStudentPageGuarantorInfoStatementTitle,
                  'อัปโหลด Bank Statement (ย้อนหลัง 3 เดือน)',
                )}
                subtitle={labelOr(labels.lblRegisterStudentPageGuarantorInfoStatementHint, '(ถ้ามีจะพิจารณาเป็นพิเศษ)')}
                fileKind="PDF"
                sample={opened.samples.statement}
                isRequired={false}
                isLocked={isStatementLocked}
                onBusy={setIsUploading}
                testId="guarantor-statement"
              />
              <StepTextField
                caption={labelOr(labels.lblRegisterStudentPageGuarantorInfoStatementPassword, 'รหัสผ่านไฟล์')}
                isRequired={hasStatement}
                note={labelOr(
                  labels.lblRegisterStudentPageGuarantorInfoStatementPasswordHint,
                  '(ถ้าไม่มีให้ใส่เครื่องหมาย - )',
                )}
                kind="password"
                maxLength={50}
                value={state.statementPassword}
                isLocked={isStatementLocked}
                hint={labelOr(
                  labels.lblRegisterStudentPageGuarantorInfoStatementPasswordPlaceholder,
                  'กรุณาระบุรหัสผ่านไฟล์เพื่อเปิดไฟล์ Bank statement',
                )}
                testId="guarantor-statement-password"
                onChanged={(text) => controller.type('statementPassword', text)}
              />
            </>
          ) : null}
        </>
      )}
    </StepScreen>
  );
}
