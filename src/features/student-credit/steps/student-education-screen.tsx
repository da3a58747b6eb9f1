/*
 * Draws the education step and connects its fields to a controller that holds the form state.
 * Opening the screen loads the five lists and fills the form from the held application; each edit
 * then goes to the controller, whose new state redraws the fields. Next asks the controller to
 * check the form and closes the route only when it returns a result.
 */
import { useState, useSyncExternalStore } from 'react';
import { CreditApplicationDraftStore } from '../../../core/credit-application-drafts';
import { choiceValue, startYearWindow } from '../../../core/education-choices';
import { labelOr } from '../../../ui';
import { useLabels } from '../../../ui/app-state';
import { YearPickerField } from '../../../ui/buddhist-date/year-picker';
import { StepChoice, StepSearchChoice, StepTextInput } from '../../../ui/credit-steps/step-fields';
import { blurInputs, StepCaption, useStepLifecycle } from '../../../ui/credit-steps/step-parts';
import { StepScreen } from '../../../ui/credit-steps/step-screen';
import { useRouteContext } from '../../../ui/navigation/navigator-view';
import { useServices } from '../../../ui/provider-scope';
import { useStudentCreditRequestController } from '../use-student-credit-request-controller';
import {
  type StudentEducationArgs,
  StudentEducationController,
  type StudentEducationDataReturn,
  unopenedEducationLists,
} from './student-education-controller';

/**
 * Step 4 of the student application. Back (outside edit mode) pops nothing; Next pops the updated application.
 * The system back key is ignored by its route.
 */
export function StudentEducationScreen(args: StudentEducationArgs) {
  const services = useServices();
  const labels = useLabels();
  const route = useRouteContext<StudentEducationDataReturn>();
  // Passed on whole instead of as a snapshot: the controller reads the held application at each
  // use, so the result is a copy of what is held when Next is pressed, not when the screen opened.
  const application = useStudentCreditRequestController();
  // The initializer runs once per mounted screen, so typed values survive redraws. The args are
  // captured here too; a later change to them would alter the drawing below but not the
  // controller.
  const [controller] = useState(
    () =>
      new StudentEducationController(
        {
          educationApi: services.masterEducationApi,
          application,
          drafts: new CreditApplicationDraftStore(services.keyValueStore),
          // A function, so the controller reads the clock when it needs it: once for the picker's
          // first year and again when it restores the saved start year.
          now: () => new Date(),
        },
        args,
      ),
  );
  // The controller replaces its state object on each change instead of mutating it, which is how a
  // change becomes visible here. The names below are worked out again from that state on each
  // draw.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // Fixed at mount, so the picker's limits stay the same while the screen is open. Confirming
  // 2566, for example, stores the text "2566" and makes the picker open at 2566 next time.
  const [years] = useState(() => startYearWindow(new Date()));
  useStepLifecycle(controller, () => void controller.open());
  // The confirm label has no fallback text, so it is blank when the label is absent, while Next
  // falls back to Thai wording.
  const buttonText = args.editMode ? (labels.lblBtnConfirmTH ?? '') : labelOr(labels.lblBtnNextTH, 'ถัดไป');
  const startYearCaption = labelOr(labels.lblSC0035YearofStudy, 'ปีที่เริ่มเข้าศึกษา');

  // A stored choice the loaded list no longer holds is drawn with the name it is saved with.
  const names = controller.names();

  async function next() {
    // An incomplete form needs no handling here: the controller has already raised the flag that
    // shows the warning, and the route stays open. Outside edit mode the draft write has been
    // started but not awaited by the time this returns.
    const outcome = await controller.next();
    if (outcome.kind === 'done') route.pop(outcome.result);
  }

  // Shared by the three free-text fields. Text is kept exactly as typed and trimmed only when the
  // result is built. A university or faculty input that gets hidden keeps its text in the state,
  // but is saved as empty. The major is not part of the completeness check, so it may stay blank.
  const textInput = (field: 'universityInput' | 'facultyInput' | 'major', hint: string, testId: string) => (
    <StepTextInput
      kind="text"
      value={state[field]}
      hint={hint}
      maxLength={100}
      testId={testId}
      onChanged={(text) => controller.type(field, text)}
    />
  );

  // The child function receives the loaded lists, or the empty ones while the form is still
  // covered. Picking a university whose entry has flag_input set reveals its text input, which
  // Next then requires; picking one without the flag hides the input again. Faculty works the same
  // way.
  return (
    <StepScreen
      testId="student-education-step"
      isBusy={false}
      title={labels.lblSC0035Header ?? ''}
      isBackHidden={args.editMode}
      onBack={() => route.pop()}
      heading={labelOr(labels.lblRegisterStudentPageEduInfoStep3, 'ขั้นตอนที่ 4')}
      isIncompleteShown={state.isIncompleteShown}
      incompleteText={labelOr(labels.lblPleaseFullFieldForm, '*กรุณากรอกข้อมูลให้ครบถ้วน')}
      buttonText={buttonText}
      onNext={() => void next()}
      opening={state.lists}
      unopened={unopenedEducationLists}
      onRetry={controller.retry}
    >
      {(lists) => (
        <>
          <StepSearchChoice
            caption={labelOr(labels.lblSC0010University, 'มหาวิทยาลัย')}
            testId="education-university"
            entries={lists.universities.map((item) => ({
              value: choiceValue(item.code, item.name_show),
              label: item.name_show ?? '',
            }))}
            value={state.universityValue}
            chosenName={names.university}
            hint={labels.lblSC0010PlaceholderUniversity ?? ''}
            onChanged={(value) => controller.chooseUniversity(value)}
          />
          {state.isUniversityInput
            ? textInput(
                'universityInput',
                labels.lblSC0010InputPlaceholderUniversity ?? '',
                'education-university-input',
              )
            : null}
          <StepSearchChoice
            caption={labelOr(labels.lblSC0010board, 'คณะ')}
            testId="education-faculty"
            entries={lists.faculties.map((item) => ({
              value: choiceValue(item.code, item.name),
              label: item.name ?? '',
            }))}
            value={state.facultyValue}
            chosenName={names.faculty}
            hint={labels.lblSC0010Placeholderboard ?? ''}
            onChanged={(value) => controller.chooseFaculty(value)}
          />
          {state.isFacultyInput
            ? textInput('facultyInput', labels.lblSC0010InputPlaceholderboard ?? '', 'education-faculty-input')
            : null}
          <StepCaption text={labelOr(labels.lblSC0053Fieldofstudy, 'สาขาวิชา')} />
          {textInput('major', labels.lblSC0053PlaceholderFieldofstudy ?? '', 'education-major')}
          <StepCaption text={labelOr(labels.lblSC0035EducationLevel, 'ระดับการศึกษา')} isRequired />
          <StepChoice
            testId="education-level"
            items={lists.levels}
            value={state.levelCode || null}
            chosenName={names.level}
            hint={labels.lblSC0035PlaceholderEducationLevel ?? ''}
            onChanged={(code) => {
              blurInputs();
              // A cleared choice is stored as an empty string, which the check treats as unfilled
              // and the field above turns back into null. The level also decides whether the study
              // year is asked for; a year chosen earlier is kept when that question disappears.
              controller.chooseLevel(code ?? '');
            }}
          />
          <StepCaption text={labelOr(labels.lblSC0053NumberCourse, 'จำนวนปีของหลักสูตร')} isRequired />
          <StepChoice
            testId="education-course-length"
            items={lists.courseLengths}
            value={state.courseLengthCode || null}
            chosenName={names.courseLength}
            hint={labels.lblSC0053PlaceholderNumberCourse ?? ''}
            onChanged={(code) => {
              blurInputs();
              // Changes the course length alone; the level and study year stay as chosen.
              controller.chooseCourseLength(code ?? '');
            }}
          />
          {state.isStudyYearAsked ? (
            <>
              <StepCaption text={labelOr(labels.lblSC0035Year, 'ชั้นปี')} isRequired />
              <StepChoice
                testId="education-study-year"
                items={lists.studyYears}
                value={state.studyYearCode || null}
                chosenName={names.studyYear}
                hint={labels.lblSC0035PlaceholderYear ?? ''}
                onChanged={(code) => controller.chooseStudyYear(code ?? '')}
              />
            </>
          ) : null}
          <StepCaption text={startYearCaption} isRequired />
          <YearPickerField
            testId="education-start-year"
            text={state.startYear}
            hint={labelOr(labels.lblSC0035PlaceholderYearofStudy, 'ปีที่เริ่มเข้าศึกษา')}
            openAt={state.pickerYear}
            earliest={years.earliest}
            latest={years.latest}
            onConfirmed={(year) => controller.chooseStartYear(year)}
          />
        </>
      )}
    </StepScreen>
  );
}
