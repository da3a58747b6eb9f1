/*
 * Draws the step's form from the controller's state and turns the outcome of Next into a pop, an
 * alert or nothing. Starting the step sets off two loads side by side, the academic results and
 * the controller's opening. Typing and taps go to the controller, which publishes a new state that
 * redraws the form. The texts, consent and attached documents live in the controller; the
 * component itself holds just the hint and upload flags.
 */
import { useState, useSyncExternalStore } from 'react';
import { reencodeTemporaryPhoto } from '../../../core/temporary-photos';
import { labelOr, showErrorAlert, useFailureAlert } from '../../../ui';
import { useLabels } from '../../../ui/app-state';
import { StepCheckBox, StepTextField } from '../../../ui/credit-steps/step-fields';
import { DocumentHintDialog } from '../../../ui/credit-steps/step-footer';
import {
  DocumentRowField,
  useAcademicResults,
  useStepButtonText,
  useStepLifecycle,
  useStepSession,
} from '../../../ui/credit-steps/step-parts';
import { StepScreen } from '../../../ui/credit-steps/step-screen';
import styles from '../../../ui/credit-steps/step-screen.module.css';
import { useNavigator, useRouteContext } from '../../../ui/navigation/navigator-view';
import { useServices } from '../../../ui/provider-scope';
import type { EditCitizenCardFirstJobberReturn } from '../first-jobber-card-result';
import type { StepArgs } from '../first-jobber-summary-controller';
import {
  FirstJobberPersonalInformationController,
  type FirstJobberPersonalInformationNext,
  unopenedFirstJobberPersonalInformation,
} from './first-jobber-personal-information-controller';
import own from './first-jobber-personal-information-screen.module.css';

/**
 * What remains are the ends of Next that keep the applicant on the step for a reason the form
 * itself does not show.
 */
type Stop = Exclude<FirstJobberPersonalInformationNext['kind'], 'done' | 'incomplete' | 'busy'>;

/**
 * Step 1 of the first-jobber application. Back (outside edit mode) pops nothing; Next pops the step's partial
 * application. The system back key is ignored by its route.
 */
export function FirstJobberPersonalInformationScreen(args: StepArgs) {
  const services = useServices();
  // Spread into the controller's dependencies below, it has to supply the drafts, the session id
  // and the session check, as the other three are given there by name.
  const session = useStepSession();
  const labels = useLabels();
  const navigator = useNavigator();
  const showFailure = useFailureAlert();
  const route = useRouteContext<EditCitizenCardFirstJobberReturn>();
  // The initializer form keeps one controller for the life of the screen; building it on each draw
  // would lose typed text and attached files. It keeps the args of the first draw, so a later
  // change of record or locks would not reach it.
  const [controller] = useState(() => {
    const { api, platform } = services;
    return new FirstJobberPersonalInformationController(
      {
        api,
        ...session,
        files: platform.temporaryFiles,
        // Binds the file store and the image processor here, so the controller hands over nothing
        // but a path and gets back the copy's path, or null when no copy could be made.
        reencode: (path) => reencodeTemporaryPhoto(platform.temporaryFiles, platform.imageProcessor, path),
      },
      args,
    );
  });
  const career = useAcademicResults();
  // React compares snapshots by identity, so a redraw depends on the controller replacing its
  // state object with each change, never altering it in place. Both members are passed detached
  // from the controller and must work without their receiver.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // Redraws when the report changes: whether its rows show depends on it.
  useSyncExternalStore(controller.creditBureau.subscribe, controller.creditBureau.getSnapshot);
  // Starts closed and takes the answer of the opening or its retry. A failed opening answers
  // false, so the hint does not cover the retry; a later successful retry can still bring it up.
  const [isHintShown, setIsHintShown] = useState(false);
  // One flag serves the three document rows and is joined below with the results load and a
  // running Next to raise the cover.
  const [isUploading, setIsUploading] = useState(false);
  const buttonText = useStepButtonText(args.editMode === true);
  // An absent lock is undefined, hence the comparisons with true below: only an explicit true
  // locks a document and its password field.
  const locks = controller.locks;

  // Neither load waits for the other, so the form may be filled while the results still keep the
  // step covered.
  useStepLifecycle(controller, () => {
    void career.initial();
    void controller.open().then(setIsHintShown);
  });

  // The Record type makes the compiler demand texts for any new kind of stop. The two excluded
  // kinds are dealt with in next() before this table is read. photoUnreadable is also the
  // controller's answer to anything thrown while Next runs, so its texts can appear for more than
  // a bad photo.
  const stopTexts: Record<Exclude<Stop, 'photoNotSent' | 'sessionEnded'>, { title: string; text: string }> = {
    cardUpload: {
      title: labels.lblFirstJobberPageSummaryErrTitleUploadCitizenCard ?? '',
      text: labels.lblFirstJobberPageSummaryErrDetailUploadCitizenCard ?? '',
    },
    selfieUpload: {
      title: labels.lblFirstJobberPageSummaryErrTitleUploadSelfies ?? '',
      text: labels.lblFirstJobberPageSummaryErrDetailUploadSelfies ?? '',
    },
    photoUnreadable: {
      title: labels.lblStudentPageSummaryErrTitleUploadCitizenCard ?? '',
      text: labels.lblStudentPageSummaryErrDetailUploadCitizenCard ?? '',
    },
  };

  // A second tap during a running Next gets 'busy' from the controller and ends here silently, so
  // one run yields one pop or one alert. 'incomplete' needs no alert either: the state already
  // carries the flag that shows the message on the form.
  async function next() {
    const outcome = await controller.next();
    // The controller leaves isBusy set on 'done', so the form stays covered until the pop takes it
    // away.
    if (outcome.kind === 'done') route.pop(outcome.result);
    // The photos stay on the phone: the alert says why they did not go, and Next sends them again.
    else if (outcome.kind === 'photoNotSent') await showFailure(outcome.failure);
    // An ended session is the signed-out notice's to tell, not a fault of the photos.
    else if (outcome.kind !== 'incomplete' && outcome.kind !== 'busy' && outcome.kind !== 'sessionEnded') {
      // The checks above narrow the kind to a key of stopTexts. For example, an accepted card with
      // an empty selfie path ends as 'selfieUpload' and shows the selfie title and text.
      await showErrorAlert(navigator, stopTexts[outcome.kind], labels.lblBtnOKTH ?? 'ตกลง', {
        tapOutside: false,
        systemBack: true,
      });
    }
  }

  const statementTitle = labelOr(
    labels.lblRegisterFirstJobberPagePersonInfoStatementTitle,
    'อัปโหลด Bank Statement (ย้อนหลัง 3 เดือน)',
  );

  // The children function gets the loaded opening or, until then, the unopened one, whose switches
  // are off, so optional documents are not drawn early. The consent box follows the switch alone,
  // while the report and its password follow isCreditBureauShown. With the switch off and
  // bureau.pdf attached, the box is absent but both fields show. With the switch on and no report
  // attached, ticking the box reveals them. Unticking empties the password and clears the row,
  // after which they disappear. Back pops without a result, so the caller can tell it from a
  // finished step.
  return (
    <StepScreen
      testId="first-jobber-personal-information-step"
      isBusy={career.isLoading || state.isBusy || isUploading}
      title={labelOr(labels.lblRegisterStudentPagePersonInfoTitlePageName, 'ข้อมูลส่วนบุคคล')}
      isBackHidden={args.editMode === true}
      onBack={() => route.pop()}
      heading={labelOr(labels.lblRegisterFirstJobberPagePersonInfoStep1, 'ขั้นตอนที่ 1')}
      isIncompleteShown={state.isIncompleteShown}
      incompleteText={labels.lblPleaseFullFieldForm ?? ''}
      buttonText={buttonText}
      onNext={() => void next()}
      opening={state.opening}
      unopened={unopenedFirstJobberPersonalInformation}
      onRetry={() => controller.retry().then(setIsHintShown)}
      overlay={
        <DocumentHintDialog
          isOpen={isHintShown}
          firstLine={labelOr(labels.lblRegisterFirstJobberPagePersonInfoModalViewDoc1, 'กรุณากดปุ่ม')}
          secondLine={labelOr(labels.lblRegisterFirstJobberPagePersonInfoModalViewDoc3, 'และแนบเอกสารตามรูปตัวอย่าง')}
          okText={labelOr(labels.lblSC0122BNTOK, 'ตกลง')}
          onClose={() => setIsHintShown(false)}
        />
      }
    >
      {(opened) => (
        <>
          <StepTextField
            id="fj-personal-line-id"
            caption={labelOr(labels.lblRegisterFirstJobberPagePersonInfoLineID, 'LINE ID')}
            isRequired
            kind="email"
            value={state.lineId}
            maxLength={100}
            hint={labelOr(labels.lblRegisterFirstJobberPagePersonInfoLineIDPlaceholder, 'ระบุ LINE ID')}
            testId="personal-line-id"
            onChanged={(text) => controller.typeLineId(text)}
          />
          <StepTextField
            id="fj-personal-tel-secondary"
            caption={labelOr(labels.lblRegisterFirstJobberPagePersonInfoSecondTel, 'เบอร์โทรศัพท์สำรอง 10 หลัก')}
            isRequired
            note={labelOr(labels.lblRegisterFirstJobberPagePersonInfoSecondTelDetail, '(กรณีติดต่อฉุกเฉิน)')}
            kind="tel"
            value={state.telSecondary}
            maxLength={10}
            hint={labelOr(labels.lblRegisterFirstJobberPagePersonInfoSecondTelPlaceholder, 'ระบุ เบอร์โทรศัพท์สำรอง')}
            testId="personal-tel-secondary"
            onChanged={(text) => controller.typeTelSecondary(text)}
          />
          {opened.switches.statement ? (
            <>
              <DocumentRowField
                row={controller.statement}
                title={statementTitle}
                fileKind="ALL"
                sample={opened.samples.statement}
                isRequired
                isLocked={locks.statement === true}
                onBusy={setIsUploading}
                testId="personal-statement"
              />
              <StepTextField
                id="fj-personal-statement-password"
                caption={labelOr(labels.lblRegisterFirstJobberPagePersonInfoStatementPassword, 'รหัสผ่านไฟล์')}
                isRequired
                note={labelOr(
                  labels.lblRegisterFirstJobberPagePersonInfoStatementPasswordHint,
                  '(ถ้าไม่มีให้ใส่เครื่องหมาย - )',
                )}
                kind="password"
                value={state.statementPassword}
                maxLength={50}
                isLocked={locks.statement === true}
                hint={labelOr(
                  labels.lblRegisterFirstJobberPagePersonInfoStatementPasswordPlaceholder,
                  'กรุณาระบุรหัสผ่านไฟล์เพื่อเปิดไฟล์ Bank statement',
                )}
                testId="personal-statement-password"
                onChanged={(text) => controller.typeStatementPassword(text)}
              />
              <hr className={styles.divider} />
            </>
          ) : null}
          {opened.switches.bookBank ? (
            <>
              <DocumentRowField
                row={controller.bookBank}
                title={labelOr(
                  labels.lblRegisterFirstJobberPagePersonInfoBookBankTitle,
                  'อัปโหลดสำเนา Book Bank หน้าแรก',
                )}
                fileKind="ALL"
                sample={opened.samples.bookBank}
                isRequired={false}
                isLocked={locks.bookBank === true}
                onBusy={setIsUploading}
                testId="personal-book-bank"
              />
              <hr className={styles.divider} />
            </>
          ) : null}
          {opened.switches.creditBureau ? (
            <>
              <p className={own.notice}>
                {labelOr(
                  labels.lblRegisterFirstJobberPagePersonInfoCreditBureauNoti,
                  '*อัปโหลดเอกสารเครดิตบูโรครบถ้วน รับสิทธิซื้อผ่อนเพิ่มพิเศษ',
                )}
              </p>
              <StepCheckBox
                testId="personal-credit-bureau-consent"
                isLocked={locks.creditBureau === true}
                value={state.consent}
                label={
                  <>
                    {labelOr(
                      labels.lblRegisterFirstJobberPagePersonInfoCreditBureauConsent,
                      'ยินยอมให้เก็บข้อมูลเครดิตบูโรเพื่อใช้ประกอบการพิจารณาสิทธิซื้อผ่อน',
                    )}
                    <span className={styles.required}>*</span>
                  </>
                }
                onTap={() => void controller.toggleConsent()}
              />
            </>
          ) : null}
          {controller.isCreditBureauShown ? (
            <>
              <DocumentRowField
                row={controller.creditBureau}
                title={labelOr(labels.lblRegisterFirstJobberPagePersonInfoCreditBureauTitle, 'อัปโหลดเอกสารเครดิตบูโร')}
                fileKind="ALL"
                sample={opened.samples.creditBureau}
                isRequired
                isLocked={locks.creditBureau === true}
                onBusy={setIsUploading}
                testId="personal-credit-bureau"
              />
              <StepTextField
                id="fj-personal-credit-bureau-password"
                caption={labelOr(labels.lblRegisterFirstJobberPagePersonInfoCreditBureauPassword, 'รหัสผ่านไฟล์')}
                isRequired
                note={labelOr(
                  labels.lblRegisterFirstJobberPagePersonInfoCreditBureauPasswordHint,
                  '(ถ้าไม่มีให้ใส่เครื่องหมาย - )',
                )}
                kind="password"
                value={state.creditBureauPassword}
                maxLength={50}
                isLocked={locks.creditBureau === true}
                hint={labelOr(
                  labels.lblRegisterFirstJobberPagePersonInfoCreditBureauPasswordPlaceholder,
                  'กรุณาระบุรหัสผ่านไฟล์เพื่อเปิดไฟล์ เครดิตบูโร',
                )}
                testId="personal-credit-bureau-password"
                onChanged={(text) => controller.typeCreditBureauPassword(text)}
              />
              <hr className={styles.divider} />
            </>
          ) : null}
        </>
      )}
    </StepScreen>
  );
}
