/*
 * Draws the guarantor form and turns what the user does into calls on a single controller, whose
 * published state is rendered again after each change. `StepScreen` receives the opening and draws
 * the fields through a function child, so the lists and samples reach them only as the value it
 * passes in. The button runs the controller's checks, and a successful answer is popped from the
 * route as the step's result; back pops without one. Document rows keep their own state in the
 * controller, and this component follows the statement's row separately because other parts of the
 * form depend on it.
 */
import { useState, useSyncExternalStore } from 'react';
import { labelOr } from '../../../ui';
import { useLabels } from '../../../ui/app-state';
import { StepChoice, StepTextField, StepTextInput } from '../../../ui/credit-steps/step-fields';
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
import type { EditCitizenCardFirstJobberReturn } from '../first-jobber-card-result';
import type { StepArgs } from '../first-jobber-summary-controller';
import {
  FirstJobberGuarantorInformationController,
  type FirstJobberGuarantorOpening,
  guarantorErrorLine,
  unopenedFirstJobberGuarantor,
} from './first-jobber-guarantor-information-controller';
import type { GuarantorDocument } from './guarantor-rules';

/**
 * The guarantor step of the first-jobber application. Back (outside edit mode) pops nothing; the button pops the
 * guarantor's partial record. The system back key is ignored by its route.
 */
export function FirstJobberGuarantorInformationScreen(args: StepArgs) {
  const services = useServices();
  // Spread into the dependencies below, where it has to bring `drafts` and `sessionId`, the two
  // members not named there.
  const session = useStepSession();
  const labels = useLabels();
  // The type parameter is what the pushing page receives. `onBack` pops without a value, so that
  // page must expect undefined as well.
  const route = useRouteContext<EditCitizenCardFirstJobberReturn>();
  // The initializer runs when the component mounts, so later renders keep the same controller
  // along with its typed text and rows. It also means the controller holds the `args` of the first
  // render; a different record needs a new mount.
  const [controller] = useState(
    () =>
      new FirstJobberGuarantorInformationController(
        {
          api: services.api,
          relationshipApi: services.masterRelationshipApi,
          ...session,
        },
        args,
      ),
  );
  // The controller replaces its value object on a change instead of altering it, which is how
  // React notices one. Both functions are handed over detached from the controller, so they must
  // not depend on how they are called.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // The statement row decides whether its password input shows and is starred.
  useSyncExternalStore(controller.rows.refStatement.subscribe, controller.rows.refStatement.getSnapshot);
  // Shared by the document rows through `onBusy`; together with `isLeaving` it marks the whole
  // step busy, not just the row concerned.
  const [isUploading, setIsUploading] = useState(false);
  // An incomplete answer carries no result to pop: the step stays, and the two checks that
  // `controller.next` has published bring up the error line.
  const { isLeaving, next } = useStepNext(
    () => controller.next(),
    (result) => route.pop(result),
  );
  const buttonText = useStepButtonText(args.editMode === true);
  // Hides back, which leaves the confirm button as the way out while the form is shown.
  const isEditMode = args.editMode === true;
  // Opening starts requests and publishes state, so it goes through the lifecycle hook and not
  // through the render itself. Its promise can be dropped because a failed load arrives in
  // `state.opening`, where the screen shows it with the retry.
  useStepLifecycle(controller, () => void controller.open());
  // A function that returns an element, not a component: a component declared here would be a new
  // type at each render, and React would remount the input and lose its focus while the user
  // types. The mobile number gets the telephone kind and, from its call below, a limit of 10
  // characters, which fits a number such as 0819876543.
  const text = (field: 'firstName' | 'lastName' | 'mobile', hint: string, testId: string, maxLength: number) => (
    <StepTextInput
      value={state[field]}
      hint={hint}
      maxLength={maxLength}
      kind={field === 'mobile' ? 'tel' : 'email'}
      testId={testId}
      onChanged={(typed) => controller.type(field, typed)}
    />
  );
  // Called as a plain function for the same reason as `text`. `opened` is passed in because the
  // sample belongs to the loaded configuration, while the row and its lock come from the
  // controller. No document is marked required, the statement included; attaching one makes only
  // its password required.
  const upload = (
    opened: FirstJobberGuarantorOpening,
    document: GuarantorDocument,
    title: string,
    fileKind: 'IMG' | 'ALL',
    testId: string,
    subtitle?: string,
  ) => (
    <>
      <hr className={styles.divider} />
      <DocumentRowField
        row={controller.rows[document]}
        title={title}
        subtitle={subtitle}
        fileKind={fileKind}
        sample={opened.samples[document]}
        isRequired={false}
        isLocked={controller.isLocked(document)}
        onBusy={setIsUploading}
        testId={testId}
      />
    </>
  );
  // Worked out from the checks of the last press, not from the current text. After a press with an
  // empty first name the fill-in message stays while the name is typed, and the next press decides
  // again. Before the first press both checks are true, so the line is empty and hidden.
  const errorLine = guarantorErrorLine(state, labels);
  // A stored relation or income the loaded list no longer holds is drawn with the name it is saved with.
  const names = controller.names();

  // Until the opening is answered, `opened` is the unopened value with its switches off, so no
  // document is asked for yet. `isShown` reads the controller's own opening, which falls back to
  // that same value, so the two agree. The statement is the exception: its row and password input
  // appear whenever a file is attached, whatever its switch says, and go when that file is deleted
  // and the switch is off.
  return (
    <StepScreen
      testId="first-jobber-guarantor-step"
      isBusy={isUploading || isLeaving}
      title={labelOr(labels.lblSC0036MenuName, 'ผู้ค้ำประกัน')}
      isBackHidden={isEditMode}
      onBack={() => route.pop()}
      intro={{
        highlighted: labelOr(
          labels.lblFirstJobberGuarantorInformationDetail,
          'กรอกข้อมูลและเเนบเอกสารครบถ้วน รับสิทธิซื้อผ่อนเพิ่ม 8,000',
        ),
        plain: labelOr(labels.lblFirstJobberGuarantorInformationTitle, 'ใส่ชื่อคนในครอบครัวของคุณ'),
      }}
      heading={labelOr(labels.lblRegisterFirstJobberPageGuarantorInfoStep4, 'ขั้นตอนที่ 4 ')}
      isIncompleteShown={errorLine !== ''}
      incompleteText={errorLine}
      note={labelOr(labels.lblSC0037BottomDetail, 'ข้าพเจ้าขอรับรองว่าข้อมูลต่างๆที่ให้ไว้ เป็นข้อมูลที่ครบถ้วนถูกต้อง')}
      buttonText={buttonText}
      onNext={next}
      opening={state.opening}
      unopened={unopenedFirstJobberGuarantor}
      onRetry={controller.retry}
    >
      {(opened) => (
        <>
          <StepCaption text={labelOr(labels.lblSC0036label2, 'ความสัมพันธ์')} isRequired />
          <StepChoice
            testId="guarantor-relation"
            items={opened.familyRelationList}
            value={state.selectedRelationCode}
            chosenName={names.relation}
            hint={labelOr(labels.lblSC0036label2, 'ความสัมพันธ์')}
            onTap={blurInputs}
            onChanged={(code) => {
              // Focus leaves the text fields when the list is tapped and once more when a choice
              // comes back.
              blurInputs();
              // A null code is ignored, here and for the income below, so a choice can be replaced
              // but not cleared.
              if (code !== null) controller.onFamilyRelationshipChange(code);
            }}
          />
          <StepCaption text={labelOr(labels.lblSC0037Name, 'ชื่อ')} isRequired />
          {text('firstName', labelOr(labels.lblSC0037PlaceholderName, 'ชื่อ'), 'guarantor-first-name', 250)}
          <StepCaption text={labelOr(labels.lblSC0037Surname, 'นามสกุล')} isRequired />
          {text('lastName', labelOr(labels.lblSC0037PlaceholderSurname, 'นามสกุล'), 'guarantor-last-name', 250)}
          <StepCaption text={labelOr(labels.lblSC0036label4, 'หมายเลขโทรศัพท์')} isRequired />
          {text('mobile', labelOr(labels.lblSC0036label5, 'xxx-xxx-xxxx'), 'guarantor-mobile', 10)}
          <StepCaption
            text={labelOr(labels.lblRegisterFirstJobberPageSummaryGuarantorInfoSalary, 'รายได้')}
            isRequired
          />
          <StepChoice
            testId="guarantor-income"
            items={opened.rangeSalaryList}
            value={state.selectedRangeSalaryCode}
            chosenName={names.salary}
            hint={labelOr(labels.lblSC0043CompanyDetailPlaceholderRangeSalary, '20,001 - 25,000 บาท')}
            onTap={blurInputs}
            onChanged={(code) => code !== null && controller.chooseRangeSalary(code)}
          />
          {controller.isShown('refSelfie')
            ? upload(
                opened,
                'refSelfie',
                labelOr(
                  labels.lblRegisterFirstJobberPageGuarantorInfoSelfies,
                  'อัปโหลดภาพถ่ายหน้าตรงพร้อมบัตรประชาชนผู้ค้ำประกัน',
                ),
                'IMG',
                'guarantor-selfie',
              )
            : null}
          {controller.isShown('refIdCard')
            ? upload(
                opened,
                'refIdCard',
                labelOr(labels.lblRegisterFirstJobberPageGuarantorInfoIDCard, 'อัปโหลดสำเนาบัตรประชาชนผู้ค้ำประกัน'),
                'ALL',
                'guarantor-id-card',
              )
            : null}
          {controller.isShown('refHouseRegistration')
            ? upload(
                opened,
                'refHouseRegistration',
                labelOr(
                  labels.lblRegisterFirstJobberPageGuarantorInfoHouseRegistration,
                  'อัปโหลดสำเนาทะเบียนบ้านผู้ค้ำประกัน',
                ),
                'ALL',
                'guarantor-house-registration',
              )
            : null}
          {controller.isShown('refStatement') ? (
            <>
              {upload(
                opened,
                'refStatement',
                labelOr(
                  labels.lblRegisterFirstJobberPageGuarantorInfoStatement,
                  'อัปโหลด Bank Statement (ย้อนหลัง 3 เดือน)',
                ),
                'ALL',
                'guarantor-statement',
                labelOr(labels.lblRegisterFirstJobberPageGuarantorInfoStatementHint, '(ถ้ามีจะพิจารณาเป็นพิเศษ)'),
              )}
              <StepTextField
                caption={labelOr(labels.lblRegisterFirstJobberPageGuarantorInfoStatementPassword, 'รหัสผ่านไฟล์')}
                note={labelOr(
                  labels.lblRegisterFirstJobberPageGuarantorInfoStatementPasswordHint,
                  '(ถ้าไม่มีให้ใส่เครื่องหมาย - )',
                )}
                kind="password"
                maxLength={50}
                hint={labelOr(
                  labels.lblRegisterFirstJobberPageGuarantorInfoStatementPasswordPlaceholder,
                  'กรุณาระบุรหัสผ่านไฟล์เพื่อเปิดไฟล์ Bank statement',
                )}
                value={state.statementPassword}
                isRequired={controller.hasStatement()}
                isLocked={controller.isPasswordLocked()}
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
