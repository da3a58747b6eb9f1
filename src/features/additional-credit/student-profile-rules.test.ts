// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startYearOfStudy } from '../../../backend-sim/seed/thai-format';
import { MasterEducationApi } from '../../api/master-education-api';
import { AddInstallmentProfileResponse } from '../../api/records/add-installment-profile';
import { InstallmentUploadImage } from '../../api/records/uploads';
import { answered, apiTestKit } from '../../test/api-test-support';
import { mountSimulator } from '../../test/simulator';
import {
  chooseEducationLevel,
  chooseUniversity,
  type EducationLists,
  loadEducationLists,
  prefillStudentProfile,
  type StudentProfileForm,
  setEducationData,
  updateAddInstallmentProfile,
  validateStudentProfile,
} from './student-profile-rules';

// The student profile update against the simulator: the lists and prefill, the check, the body and the save.

const simulator = mountSimulator();
const kit = apiTestKit(simulator);
/**
 * Both paths serve twice: to pick requests out of the simulator's record and to choose which call
 * is made to fail.
 */
const profilePath = '/api/v1/user-service/installment/profile-info';
const imagePath = '/api/v1/user-service/installment/image';
const now = new Date();
/**
 * Thai calendar years run 543 ahead of Gregorian ones, so 2024 becomes 2567; the form's start
 * years are compared on that scale.
 */
const thisYear = now.getFullYear() + 543;
/** The start year the simulator stores beside the third year of study, by today. */
const storedStartYear = startYearOfStudy(3, now.getTime());

/**
 * Signs in first because the profile call needs the session id, and loads the lists before the
 * prefill, which looks up the stored codes in them. A failed list load is thrown, so a test stops
 * at the cause and not at a later mismatch.
 */
async function opened() {
  const sessionId = await kit.signIn();
  const api = kit.api();
  const loaded = await loadEducationLists(new MasterEducationApi(kit.transport()));
  if (loaded.failure !== null) throw loaded.failure;
  const lists = loaded.value;
  const profile = await api.getAddInstallmentProfileService(sessionId, answered);
  return { sessionId, api, lists, profile, form: prefillStudentProfile(profile, lists, now) };
}

describe('opening', () => {
  it('fills the form from the stored profile and keeps one course length per code', async () => {
    const { lists, form } = await opened();
    // A chosen university or faculty is held as one string, code and name joined by `--#--`, while
    // the course length, level and year keep the bare code.
    expect(form).toMatchObject({
      universityValue: 'U0003--#--มหาวิทยาลัยเชียงใหม่',
      facultyValue: 'ENG--#--คณะวิศวกรรมศาสตร์',
      numberCourseCode: 'ENG-4',
      educationLevelCode: '03',
      educationYearCode: '3',
      isSelectCollegeYear: true,
      isUniversityInput: false,
      startYear: String(storedStartYear),
      startDate: storedStartYear,
    });
    // Filtering by code and expecting a single name proves that no second entry with the code
    // ENG-4 is left in the loaded lists.
    const eng4 = lists.numberCourses.filter((course) => course.code === 'ENG-4');
    expect(eng4.map((course) => course.name)).toEqual(['4 ปี']);
  });

  it('keeps an unknown stored code with an empty name and leaves a start year outside the window empty', async () => {
    const { lists } = await opened();
    // Next year is just past the window: `startYear` is left empty, while `startDate` falls back
    // to the current year.
    const stored = AddInstallmentProfileResponse.make({
      eduUniversityCode: 'U404',
      eduStartYear: String(thisYear + 1),
    });
    // The code survives with nothing after the separator, and the unknown university is not turned
    // into a free-text one.
    expect(prefillStudentProfile(stored, lists, now)).toMatchObject({
      universityValue: 'U404--#--',
      isUniversityInput: false,
      startYear: '',
      startDate: thisYear,
    });
  });
});

describe('the check', () => {
  // Each case starts from the stored profile, which passes, and alters one thing, so a refusal can
  // only come from that change. A start year of one space counts as missing.
  it.each<{
    case: string;
    change: (form: StudentProfileForm, lists: EducationLists) => StudentProfileForm;
    passes: boolean;
  }>([
    { case: 'the stored profile', change: (form) => form, passes: true },
    { case: 'no major', change: (form) => ({ ...form, major: '' }), passes: true },
    {
      case: 'a free-text university left blank',
      change: (form, lists) => chooseUniversity(form, 'U9999--#--อื่นๆ (โปรดระบุ)', lists),
      passes: false,
    },
    {
      case: 'a level without year of study and no year',
      // The null is spread over the result of the level choice, so the year is surely missing
      // whatever that choice leaves there. Level 04 passes without it; the next case keeps the
      // stored level 03 and fails.
      change: (form, lists) => ({ ...chooseEducationLevel(form, '04', lists), educationYearCode: null }),
      passes: true,
    },
    {
      case: 'no year of study where the level asks',
      change: (form) => ({ ...form, educationYearCode: '' }),
      passes: false,
    },
    { case: 'no start year', change: (form) => ({ ...form, startYear: ' ' }), passes: false },
    { case: 'no course length', change: (form) => ({ ...form, numberCourseCode: null }), passes: false },
  ])('$case → $passes', async ({ change, passes }) => {
    const { lists, form } = await opened();
    expect(validateStudentProfile(change(form, lists))).toBe(passes);
  });
});

describe('the body', () => {
  it('writes the 47 keys in order: names from the lists, work fields empty, pictures from the upload only', async () => {
    const { lists, form, profile } = await opened();
    // The blanks around the major must be gone in the body. Moving from level 03 to 04 leaves year
    // code 3 in the form, which is why the body still carries it.
    const changed = { ...chooseEducationLevel(form, '04', lists), major: '  วิศวกรรมคอมพิวเตอร์ ' };
    // An empty upload and an empty local name stand for no new picture, so the picture keys must
    // come out empty although the profile on the server has one.
    const body = AddInstallmentProfileResponse.write(
      setEducationData(changed, lists, profile, InstallmentUploadImage.empty(), ''),
    );
    const work = [
      'company_name',
      'company_tel',
      'company_address',
      'company_zipcode',
      'company_province_id',
      'company_province',
      'company_district_id',
      'company_district',
      'company_sub_district_id',
      'company_sub_district',
      'company_position_code',
      'company_position_name',
      'company_position_input',
      'occupation_code',
      'occupation_name',
      'occupation_input',
      'range_salary_code',
      'range_salary',
      'workingr_exp_year',
      'workingr_exp_month',
    ];
    // Comparing entries as an array checks the key order too, which comparing plain objects would
    // not. The 47 are 16 keys up to the user type, 20 work keys, 3 after them and 8 for the
    // picture.
    expect(Object.entries(body)).toEqual([
      ['edu_university_code', 'U0003'],
      ['edu_university_name', 'มหาวิทยาลัยเชียงใหม่'],
      ['edu_university_input', ''],
      ['faculty_college_year_code', 'ENG-4'],
      ['faculty_college_year_name', '4 ปี'],
      ['edu_faculty_code', 'ENG'],
      ['edu_faculty_name', 'คณะวิศวกรรมศาสตร์'],
      ['edu_faculty_input', ''],
      ['edu_major', 'วิศวกรรมคอมพิวเตอร์'],
      ['edu_degree_code', '04'],
      ['edu_degree_name', 'ปริญญาโท'],
      // The hidden year of study is still sent.
      ['edu_year_code', '3'],
      ['edu_year_name', 'ชั้นปีที่ 3'],
      ['edu_start_year', String(storedStartYear)],
      ['user_code', ''],
      ['is_user_type_student', true],
      ...work.map((key) => [key, '']),
      ['flag_probation', false],
      ['career_degree_code', ''],
      ['career_degree_name', ''],
      ['image_public_url', ''],
      ['image_url', ''],
      ['image_request_id', ''],
      ['image_context_name', ''],
      ['image_folder', ''],
      ['image_file_name', ''],
      ['image_file_size', 0],
      ['image_name', ''],
    ]);
  });
});

describe('the save', () => {
  const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'transcript.png', { type: 'image/png' });

  it('without a new picture sends only the profile, and the stored picture stays on the server', async () => {
    const { sessionId, api, lists, profile, form } = await opened();
    // An empty string is the success answer; the failures tested below come back as codes and are
    // not thrown.
    const code = await updateAddInstallmentProfile(api, sessionId, { form, lists, profile, pendingImage: null });
    expect(code).toBe('');
    expect(kit.requestsTo(imagePath)).toEqual([]);
    expect(kit.requestsTo(profilePath).filter((r) => r.method === 'PUT')).toHaveLength(1);
    // Read back from the server after the save, since the `profile` loaded earlier would show the
    // old picture name either way.
    expect((await api.getAddInstallmentProfileService(sessionId, answered)).imageFileName).toBe('student-card.png');
  });

  it('uploads a new picture first and sends its reference and local name', async () => {
    const { sessionId, api, lists, profile, form } = await opened();
    const code = await updateAddInstallmentProfile(api, sessionId, { form, lists, profile, pendingImage: picture() });
    expect(code).toBe('');
    // The record is filtered down to the upload and the PUT in the order they arrived, so
    // destructuring fails the test if the save went out first.
    const [upload, save] = simulator.state.requests.filter((r) => r.path === imagePath || r.method === 'PUT');
    expect(upload?.path).toBe(imagePath);
    expect(save?.body).toMatchObject({ image_name: 'transcript.png', image_file_name: 'transcript.png' });
    // The reference comes from the upload's answer, so the test checks only that it is not empty,
    // without fixing a value.
    expect(save?.body).not.toMatchObject({ image_request_id: '' });
  });

  it.each<{ case: string; path: string; code: string }>([
    { case: 'a failing upload', path: imagePath, code: 'ERR001' },
    { case: 'a refused save', path: profilePath, code: 'ERR000' },
  ])('$case answers $code', async ({ path, code }) => {
    const { sessionId, api, lists, profile, form } = await opened();
    // The fault is set after `opened()`, so sign-in and loading finish normally and only the
    // update meets the 500.
    kit.faults.status(path, 500);
    expect(await updateAddInstallmentProfile(api, sessionId, { form, lists, profile, pendingImage: picture() })).toBe(
      code,
    );
    // A failed upload must stop the update before the profile is written; in the other case the
    // PUT is itself the refused call, so nothing is asserted about it.
    if (code === 'ERR001') expect(kit.requestsTo(profilePath).filter((r) => r.method === 'PUT')).toEqual([]);
  });
});
