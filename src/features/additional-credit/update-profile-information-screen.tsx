/*
 * Loads a student's stored education profile with its choice lists, lets the student edit it and
 * attach one proof picture, then sends everything back. The outer component owns loading, retry
 * and the way back; it mounts the inner form only with loaded data, which is copied into local
 * state there. Each field writes to that one form object, while a picked picture waits beside it
 * until the save. Saving validates, takes a lock, swaps the fields for a loading page, and ends
 * either in onSaved or in an alert over the form with its entries kept.
 */
import { useRef, useState } from 'react';
import { isNoAnswer } from '../../api/api-failure';
import { reported } from '../../api/reported';
import { choiceValue, startYearWindow } from '../../core/education-choices';
import { TransparentAppBar } from '../../ui/app-bars/app-bars';
import { useAppModel, useLabels } from '../../ui/app-state';
import { YearPickerField } from '../../ui/buddhist-date/year-picker';
import { FilledOrderButton } from '../../ui/buttons/order-buttons';
import { TapReportingDropDown } from '../../ui/forms/form-drop-down-edit-education';
import { SearchableChooser } from '../../ui/forms/searchable-chooser';
import { labelOr } from '../../ui/label-text';
import { LoadingPage } from '../../ui/loading-page';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { useServices } from '../../ui/provider-scope';
import { useFailureAlert } from '../../ui/screen-kit/failure-alert';
import { useLoad } from '../../ui/screen-kit/loaded';
import { fieldTexts, pickCheckedPicture } from './field-rules';
import { FileNameLine } from './increase-asset-form-field';
import { Caption, FormCapsuleButton, LoadedFormPage, showFormAlert } from './profile-form-parts';
import styles from './profile-forms.module.css';
import { type BackHandler, openFreshMenu, toPreviewPage } from './routes';
import {
  chooseEducationLevel,
  chooseFaculty,
  chooseUniversity,
  loadStudentProfile,
  prefillStudentProfile,
  proofPictureName,
  type StoredStudentProfile,
  type StudentProfileForm,
  updateAddInstallmentProfile,
  validateStudentProfile,
} from './student-profile-rules';

/** What the student profile form's route would close with; the form pops with nothing. */
export type EducationDataReturn = Record<string, never>;

const exampleText = 'เช่น ใบเสร็จค่าเทอม,\u200bใบลงทะเบียน, ใบเกรดเทอมปัจจุบัน, บัตรนักศึกษา (กรณีเปลี่ยนสถาบัน) เป็นต้น';
/**
 * Serves as both the caption and the hint of the year picker, so the two read the same.
 */
const startYearCaption = 'ปีที่เริ่มเข้าศึกษา';

/**
 * The student's profile update ("PF"): the education part of the profile and one proof picture. Always editable;
 * a save uploads a newly picked picture first, then sends the whole profile, and pops back to the menu.
 */
export function UpdateProfileInformationScreen({
  backHandler,
  onSaved,
}: {
  backHandler: BackHandler;
  /** Pops the form: the menu below it shows again as it was. */
  onSaved: () => void;
}) {
  const labels = useLabels();
  const { api, masterEducationApi } = useServices();
  const navigator = useNavigator();
  const sessionId = useAppModel((model) => model.userSessionID ?? '');
  // The lists and the stored profile; the form is filled only when all of them answered, and a failure is drawn
  // with its retry, never as an empty profile.
  const [state, load] = useLoad(() => loadStudentProfile(api, masterEducationApi, sessionId));

  const goBack = () => openFreshMenu(navigator);
  // Assigned on every render, so whoever holds this ref runs the same goBack as the arrow in the
  // app bar. Leaving this way opens a fresh menu, while a successful save goes through onSaved.
  backHandler.current = goBack;
  const title = labelOr(labels.lblSC0089UpdateProfileInformation, 'อัปเดตข้อมูลส่วนตัว');

  return (
    <LoadedFormPage
      state={state}
      onRetry={load.retry}
      testId="student-profile-update"
      loadingTestId="profile-update-loading"
      title={title}
      onBack={goBack}
    >
      {(stored) => <StudentProfileFormPage stored={stored} title={title} onBack={goBack} onSaved={onSaved} />}
    </LoadedFormPage>
  );
}

/** The loaded form: filled from the stored profile, saved whole. */
function StudentProfileFormPage({
  stored: { lists, profile },
  title,
  onBack,
  onSaved,
}: {
  /**
   * The lists and the profile arrive together because prefilling needs both at once.
   */
  stored: StoredStudentProfile;
  title: string;
  onBack: () => void;
  onSaved: () => void;
}) {
  const labels = useLabels();
  const { api, platform } = useServices();
  const navigator = useNavigator();
  const showFailure = useFailureAlert();
  const sessionId = useAppModel((model) => model.userSessionID ?? '');
  // The initialiser runs only when the form mounts, so later renders do not overwrite what the
  // student has typed. The state belongs to this component and not to the inputs, so it also
  // survives the loading page shown during a save.
  const [form, setForm] = useState<StudentProfileForm>(() => prefillStudentProfile(profile, lists, new Date()));
  // Null means no new picture was picked in this form. A picked one takes precedence in the
  // preview and is the only one that can be removed here.
  const [pendingImage, setPendingImage] = useState<File | null>(null);
  const [fileError, setFileError] = useState<string | null>(null);
  // Starts true so that no message shows before the first attempt. Only save changes it, so the
  // message stays while the student fills the gaps and is judged again at the next tap.
  const [isValid, setIsValid] = useState(true);
  const [isSaving, setIsSaving] = useState(false);
  // State changes become visible only at the next render, but a ref changes at once. A second tap
  // that still runs the old save function is therefore stopped by this flag, where isSaving would
  // still read false.
  const isSavingRef = useRef(false);

  // Stays below the hooks, because React needs the same hooks in the same order on every render.
  if (isSaving) return <LoadingPage testId="profile-update-loading" />;
  // Merges into the form of the current render, so two calls in one handler would lose the first:
  // setting startYear and then startDate separately would keep only startDate. Fields that change
  // together belong in one call, as the year picker does it.
  const change = (changes: Partial<StudentProfileForm>) => setForm({ ...form, ...changes });
  // The focused element can be absent or have no blur method, hence the optional calls. Dropping
  // focus also closes a phone's on-screen keyboard.
  const blurInputs = () => (document.activeElement as HTMLElement | null)?.blur?.();

  async function pickPicture() {
    // When no file comes back, an earlier pick stays in place.
    const file = await pickCheckedPicture(platform.imagePicker, setFileError);
    if (file) setPendingImage(file);
  }

  async function save() {
    setIsValid(true);
    // Validation comes before the lock and the loading page, so an incomplete form stays on screen
    // and sends nothing.
    if (!validateStudentProfile(form)) {
      setIsValid(false);
      return;
    }
    if (isSavingRef.current) return;
    isSavingRef.current = true;
    setIsSaving(true);
    const { value: code, failure } = await reported((onFailure) =>
      updateAddInstallmentProfile(api, sessionId, { form, lists, profile, pendingImage }, onFailure),
    );
    // Both are reset before the outcome is examined, so the form is drawn again beneath either
    // alert and the student can send it once more.
    isSavingRef.current = false;
    setIsSaving(false);
    if (code === '') {
      onSaved();
      return;
    }
    // Tested before a title is chosen, so a request that got no answer is not blamed on the
    // student's data.
    if (isNoAnswer(failure)) {
      await showFailure(failure);
      return;
    }
    // Only ERR001 blames the picture upload; any other code that reaches this line, say ERR002,
    // gets the title for incorrect data.
    const alertTitle = code === 'ERR001' ? 'ไม่สามารถอัปโหลดรูปภาพได้' : 'ข้อมูลไม่ถูกต้อง';
    await showFormAlert(navigator, alertTitle, 'กรุณาลองอีกครั้ง', labelOr(labels.lblBtnOKTH, 'ตกลง'));
  }

  const years = startYearWindow(new Date());
  const pictureName = proofPictureName(profile, pendingImage);
  // A picked picture is not uploaded yet, so the preview receives the file itself; otherwise it
  // receives the address stored in the profile.
  const openPicture = () => {
    if (pendingImage) void navigator.push(toPreviewPage({ kind: 'picked', file: pendingImage }));
    else void navigator.push(toPreviewPage({ kind: 'address', address: profile.imageUrl ?? '' }));
  };
  // Called as a plain function, not rendered as a component. A component declared here would be a
  // new type on every render, so React would remount the input and lose focus at each keystroke.
  // The limit counts UTF-16 units, so Thai vowel and tone marks use it up too: "ที่" counts as 3.
  const textInput = (
    value: string,
    hint: string,
    onChanged: (text: string) => void,
    testId: string,
    maxLength = 100,
  ) => (
    <input
      className={styles.input}
      value={value}
      placeholder={hint}
      aria-label={hint}
      inputMode="email"
      maxLength={maxLength}
      data-testid={testId}
      onChange={(event) => onChanged(event.target.value)}
    />
  );

  // University, faculty and education level replace the whole form with what their choose function
  // returns; the other fields overwrite just their own keys through change. The flags
  // isUniversityInput, isFacultyInput and isSelectCollegeYear then decide whether the two
  // free-text boxes and the class year are drawn.
  return (
    <div className={styles.page} data-testid="student-profile-update">
      <TransparentAppBar title={title} onBack={onBack} />
      <div className={styles.content}>
        <Caption text={labelOr(labels.lblSC0010University, 'มหาวิทยาลัย')} isRequired />
        <SearchableChooser
          testId="profile-university"
          entries={lists.universities.map((item) => ({
            value: choiceValue(item.code, item.name_show),
            label: item.name_show ?? '',
          }))}
          value={form.universityValue}
          hint={labelOr(labels.lblSC0010PlaceholderUniversity, 'มหาวิทยาลัย')}
          closeLabel={labelOr(labels.lblBtnClose, 'ปิด')}
          listHeight={350}
          onChanged={(value) => setForm(chooseUniversity(form, value, lists))}
        />
        {form.isUniversityInput
          ? textInput(
              form.universityInput,
              labelOr(labels.lblSC0010InputPlaceholderUniversity, 'กรุณาระบุมหาวิทยาลัย'),
              (text) => change({ universityInput: text }),
              'profile-university-input',
            )
          : null}
        <Caption text={labelOr(labels.lblSC0010board, 'คณะ')} isRequired />
        <SearchableChooser
          testId="profile-faculty"
          entries={lists.faculties.map((item) => ({
            value: choiceValue(item.code, item.name),
            label: item.name ?? '',
          }))}
          value={form.facultyValue}
          hint={labelOr(labels.lblSC0010Placeholderboard, 'คณะ')}
          closeLabel={labelOr(labels.lblBtnClose, 'ปิด')}
          listHeight={350}
          onChanged={(value) => setForm(chooseFaculty(form, value, lists))}
        />
        {form.isFacultyInput
          ? textInput(
              form.facultyInput,
              labelOr(labels.lblSC0010InputPlaceholderboard, 'กรุณาระบุคณะ'),
              (text) => change({ facultyInput: text }),
              'profile-faculty-input',
            )
          : null}
        <Caption text={labelOr(labels.lblSC0053Fieldofstudy, 'สาขาวิชา')} />
        {textInput(
          form.major,
          labelOr(labels.lblSC0053PlaceholderFieldofstudy, 'สาขาวิชา'),
          (text) => change({ major: text }),
          'profile-major',
        )}
        <Caption text={labelOr(labels.lblSC0035EducationLevel, 'ระดับการศึกษา')} isRequired />
        <div data-testid="profile-level">
          <TapReportingDropDown
            items={lists.educationLevels}
            labelOf={(item) => item.name ?? ''}
            valueOf={(item) => item.code}
            value={form.educationLevelCode}
            hint={labelOr(labels.lblSC0035PlaceholderEducationLevel, 'ระดับการศึกษา')}
            onChanged={(code) => {
              // Focus is released first, so a text box edited before this choice does not stay
              // active.
              blurInputs();
              setForm(chooseEducationLevel(form, code ?? '', lists));
            }}
          />
        </div>
        <Caption text={labelOr(labels.lblSC0053NumberCourse, 'จำนวนปีของหลักสูตร')} isRequired />
        <div data-testid="profile-course">
          <TapReportingDropDown
            items={lists.numberCourses}
            labelOf={(item) => item.name ?? ''}
            valueOf={(item) => item.code}
            value={form.numberCourseCode}
            hint={labelOr(labels.lblSC0053PlaceholderNumberCourse, 'จำนวนปีของหลักสูตร')}
            onChanged={(code) => {
              blurInputs();
              change({ numberCourseCode: code });
            }}
          />
        </div>
        {form.isSelectCollegeYear ? (
          <>
            <Caption text={labelOr(labels.lblSC0035Year, 'ชั้นปี')} isRequired />
            <div data-testid="profile-year">
              <TapReportingDropDown
                items={lists.educationYears}
                labelOf={(item) => item.name ?? ''}
                valueOf={(item) => item.code}
                value={form.educationYearCode}
                hint={labelOr(labels.lblSC0035PlaceholderYear, 'ชั้นปี')}
                onChanged={(code) => change({ educationYearCode: code })}
              />
            </div>
          </>
        ) : null}
        <Caption text={startYearCaption} isRequired />
        <YearPickerField
          testId="profile-start-year"
          text={form.startYear}
          hint={startYearCaption}
          openAt={form.startDate}
          earliest={years.earliest}
          latest={years.latest}
          onConfirmed={(year) => change({ startYear: String(year), startDate: year })}
        />
        <div className={styles.uploadHead}>
          <Caption text="หลักฐานประกอบ" />
          <FilledOrderButton
            label={fieldTexts.upload}
            fillColor="var(--color-blue)"
            minWidth={96}
            fontSize={16}
            onPressed={() => void pickPicture()}
          />
        </div>
        <p className={styles.note}>{fieldTexts.uploadNote}</p>
        {pictureName !== null ? (
          <FileNameLine
            name={pictureName}
            onOpen={openPicture}
            onDelete={pendingImage ? () => setPendingImage(null) : null}
          />
        ) : null}
        {fileError ? (
          <p className={styles.message} role="alert">
            {fileError}
          </p>
        ) : null}
        <p className={styles.example}>{exampleText}</p>
        {isValid ? null : (
          <p className={styles.message} role="alert" data-testid="form-error">
            {labelOr(labels.lblPleaseFullFieldForm, '*กรุณากรอกข้อมูลให้ครบถ้วน')}
          </p>
        )}
        <FormCapsuleButton text="ส่งข้อมูล" onTap={() => void save()} />
      </div>
    </div>
  );
}
