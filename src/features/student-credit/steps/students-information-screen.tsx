/*
 * Renders one step of the student application: a student-card upload plus, when the opened data
 * asks for them, a history-record upload and a student-loan question with its proof. A controller
 * made on the first render holds the form state; the component reads snapshots of it and hands
 * typed text and the loan answer back through its methods. The document rows each get their own
 * row object from that controller. Upload activity is local state and joins the career loading and
 * the leaving flag in one busy flag. Next pops the route with the controller's result, while Back
 * pops without one.
 */
import { useState, useSyncExternalStore } from 'react';
import { labelOr } from '../../../ui';
import { useLabels } from '../../../ui/app-state';
import { StepCheckBox, StepTextArea } from '../../../ui/credit-steps/step-fields';
import {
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
  type StudentsInformationArgs,
  StudentsInformationController,
  type StudentsInformationDataReturn,
  unopenedStudentsInformation,
} from './students-information-controller';

/**
 * Step 3 of the student application. Back (outside edit mode) pops nothing; Next pops the updated application.
 * The form works whether or not the academic-results request loads: only its loading covers the step.
 */
export function StudentsInformationScreen(args: StudentsInformationArgs) {
  const services = useServices();
  // Spread into the controller's dependencies on the first render only, so a value that differs on
  // a later render does not reach the controller.
  const session = useStepSession();
  const labels = useLabels();
  const route = useRouteContext<StudentsInformationDataReturn>();
  const application = useStudentCreditRequestController();
  // The lazy initialiser keeps one controller for the life of the mounted screen. Building it on
  // each render would lose the typed text and the subscription. It captures the first `args`,
  // whereas the locks and edit mode below are read from the current ones.
  const [controller] = useState(
    () =>
      new StudentsInformationController(
        {
          api: services.api,
          application,
          ...session,
        },
        args,
      ),
  );
  // Only the loading flag and `initial()` are used here; no field below reads the results
  // themselves.
  const career = useAcademicResults();
  // Both methods are passed as bare references, so they must work without a `this` from the call.
  // The snapshot must stay the same object until something changes, or React would keep rendering
  // again.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // One flag serves all the document rows, and the last `onBusy` call decides its value.
  const [isUploading, setIsUploading] = useState(false);
  const { isLeaving, next } = useStepNext(
    () => controller.next(),
    (result) => route.pop(result),
  );
  // Edit mode decides this text and also hides Back, which leaves Next as the step's own button.
  const buttonText = useStepButtonText(args.editMode);
  // Both loads start together and neither is awaited, so slow academic results do not delay
  // opening the form. `void` drops the promises, so nothing here would catch a rejection.
  useStepLifecycle(controller, () => {
    void career.initial();
    void controller.open();
  });

  // The loan checkbox and its proof row share this lock, so the answer cannot be changed while its
  // document is locked.
  const isLoanLocked = isLocked(args.disabledUploadStudentInfoStudentLoanImage);
  return (
    <StepScreen
      testId="students-information-step"
      isBusy={career.isLoading || isUploading || isLeaving}
      title={labelOr(labels.lblRegisterStudentPageStudentInfoTitlePageName, 'ข้อมูลนักศึกษา')}
      isBackHidden={args.editMode}
      onBack={() => route.pop()}
      heading={labelOr(labels.lblRegisterStudentPageStudentInfoStep2, 'ขั้นตอนที่ 3')}
      isIncompleteShown={state.isIncompleteShown}
      incompleteText={labels.lblPleaseFullFieldForm ?? ''}
      buttonText={buttonText}
      onNext={next}
      opening={state.opening}
      unopened={unopenedStudentsInformation}
      onRetry={controller.retry}
    >
      {(opened) => (
        <>
          <DocumentRowField
            row={controller.card}
            title={labelOr(labels.lblRegisterStudentPageStudentInfoStudentCardTitle, 'อัปโหลดบัตรนักศึกษา')}
            fileKind="IMG"
            sample={opened.samples.card}
            isRequired
            isLocked={isLocked(args.disabledUploadEduStudentImage)}
            onBusy={setIsUploading}
            testId="student-card"
          />
          <hr className={styles.divider} />
          {opened.isHistoryShown ? (
            <>
              <DocumentRowField
                row={controller.history}
                title={labelOr(labels.lblRegisterStudentPageStudentInfoStudentHistoryTitle, 'อัปโหลดระเบียนประวัตินักศึกษา')}
                fileKind="ALL"
                sample={opened.samples.history}
                isRequired
                isLocked={isLocked(args.disabledUploadStudentInfoHistoryRecordStudentImage)}
                onBusy={setIsUploading}
                testId="student-history"
              />
              <StepTextArea
                value={state.historyDescription}
                hint={labelOr(
                  labels.lblRegisterStudentPageStudentInfoStudentHistoryDetailPlaceholder,
                  'กรุณากรอกรายละเอียดเพิ่มเติม',
                )}
                testId="student-history-description"
                onChanged={(text) => controller.typeHistoryDescription(text)}
              />
              <hr className={styles.divider} />
            </>
          ) : null}
          {opened.isLoanShown ? (
            <>
              <StepCheckBox
                testId="student-loan-answer"
                isLocked={isLoanLocked}
                value={state.acceptsStudentLoan}
                onTap={() => controller.setAcceptsStudentLoan(!state.acceptsStudentLoan)}
                label={
                  <StepCaption
                    text={labelOr(
                      labels.lblRegisterStudentPageStudentInfoStudentLoan,
                      'ท่านได้กู้ยืมกองทุนเงินให้กู้ยืมเพื่อการศึกษา (กยศ. หรือ กรอ.) หรือไม่',
                    )}
                    isRequired={state.acceptsStudentLoan}
                  />
                }
              />
              {state.acceptsStudentLoan ? (
                <>
                  <DocumentRowField
                    row={controller.loan}
                    title=""
                    fileKind="ALL"
                    sample={opened.samples.loan}
                    isRequired={false}
                    isLocked={isLoanLocked}
                    onBusy={setIsUploading}
                    testId="student-loan"
                  />
                  <StepTextArea
                    value={state.loanDetail}
                    hint={labelOr(
                      labels.lblRegisterStudentPageStudentInfoStudentLoanDetailPlaceholder,
                      'กรุณากรอกรายละเอียดเพิ่มเติม',
                    )}
                    testId="student-loan-detail"
                    onChanged={(text) => controller.typeLoanDetail(text)}
                  />
                </>
              ) : null}
            </>
          ) : null}
        </>
      )}
    </StepScreen>
  );
}
