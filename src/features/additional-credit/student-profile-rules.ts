import type { Api } from '../../api/api';
import { describeFailure } from '../../api/failure-log';
import type { MasterEducationApi } from '../../api/master-education-api';
import { AddInstallmentProfileResponse } from '../../api/records/add-installment-profile';
import type {
  MasterEducationLevelDetailResponse,
  MasterEducationYearDetailResponse,
  MasterFacultyDetailResponse,
  MasterNumberCourseDetailResponse,
  MasterUniversityDetailResponse,
} from '../../api/records/master-education';
import { InstallmentUploadImage } from '../../api/records/uploads';
import { answered, type Folded, failedLoad, MasterLists, type Reported, reported } from '../../api/reported';
import {
  buddhistEraOffset,
  choiceValue,
  codeOfChoice,
  distinctByCode,
  firstWithCode,
  restoredStartYear,
} from '../../core/education-choices';
import { isBlank } from '../../core/text-helpers';
import { lastSegment } from './field-rules';

/** The five education lists of the form, without the null entries a list may carry. */
export interface EducationLists {
  universities: readonly MasterUniversityDetailResponse[];
  faculties: readonly MasterFacultyDetailResponse[];
  numberCourses: readonly MasterNumberCourseDetailResponse[];
  educationLevels: readonly MasterEducationLevelDetailResponse[];
  educationYears: readonly MasterEducationYearDetailResponse[];
}

/** What the student profile form holds between the load and the save. */
export interface StudentProfileForm {
  /** The searchable choices' values: code, "--#--", shown name. */
  universityValue: string | null;
  facultyValue: string | null;
  numberCourseCode: string | null;
  educationLevelCode: string | null;
  educationYearCode: string | null;
  isUniversityInput: boolean;
  isFacultyInput: boolean;
  isSelectCollegeYear: boolean;
  major: string;
  universityInput: string;
  facultyInput: string;
  /** The chosen start year as text (Buddhist era), "" for none. */
  startYear: string;
  /** The year the picker opens at. */
  startDate: number;
}

const given = (text: string | null) => (text ? text : null);

/**
 * The five lists, one after the other; a list that cannot be had is empty, and the first failure is answered beside
 * the lists. Course lengths keep one per code.
 */
export async function loadEducationLists(
  education: Pick<
    MasterEducationApi,
    | 'getMasterUniversityService'
    | 'getMasterFacultyService'
    | 'getMasterNumberCourseService'
    | 'getMasterEducationLevelService'
    | 'getMasterEducationYearService'
  >,
): Promise<Folded<EducationLists>> {
  const lists = new MasterLists();
  const universities = await lists.load(() => education.getMasterUniversityService());
  const faculties = await lists.load(() => education.getMasterFacultyService());
  const numberCourses = distinctByCode(await lists.load(() => education.getMasterNumberCourseService()));
  const educationLevels = await lists.load(() => education.getMasterEducationLevelService());
  const educationYears = await lists.load(() => education.getMasterEducationYearService());
  return lists.answer({ universities, faculties, numberCourses, educationLevels, educationYears });
}

/** What the student profile form opens with: the five lists and the stored profile. */
export interface StoredStudentProfile {
  lists: EducationLists;
  profile: AddInstallmentProfileResponse;
}

/**
 * The form's load: the lists, then the stored profile. It fails with the first failure among them, so the form is
 * filled only when every one answered and never from an empty profile or a list without choices.
 */
export async function loadStudentProfile(
  api: Pick<Api, 'getAddInstallmentProfileService'>,
  education: Parameters<typeof loadEducationLists>[0],
  sessionId: string,
): Promise<Reported<StoredStudentProfile>> {
  const lists = await loadEducationLists(education);
  const profile =
    lists.failure === null
      ? await reported((onFailure) => api.getAddInstallmentProfileService(sessionId, { onFailure }))
      : null;
  const failure = lists.failure ?? profile?.failure ?? null;
  if (failure !== null || profile === null || profile.failure !== null) {
    console.warn(`student profile not loaded: ${describeFailure(failure)}`);
    return failedLoad(failure);
  }
  return answered({ lists: lists.value, profile: profile.value });
}

/** The form filled from the stored profile; a stored code no list has keeps its code with an empty name. */
export function prefillStudentProfile(
  profile: AddInstallmentProfileResponse,
  lists: EducationLists,
  now: Date,
): StudentProfileForm {
  const universityCode = given(profile.eduUniversityCode);
  const facultyCode = given(profile.eduFacultyCode);
  const university = firstWithCode(lists.universities, universityCode);
  const faculty = firstWithCode(lists.faculties, facultyCode);
  const level = firstWithCode(lists.educationLevels, given(profile.eduDegreeCode));
  const startYear = restoredStartYear(profile.eduStartYear, now);
  return {
    universityValue: universityCode === null ? null : choiceValue(universityCode, university?.name_show ?? ''),
    facultyValue: facultyCode === null ? null : choiceValue(facultyCode, faculty?.name ?? ''),
    numberCourseCode: given(profile.facultyCollegeYearCode),
    educationLevelCode: given(profile.eduDegreeCode),
    educationYearCode: given(profile.eduYearCode),
    isUniversityInput: university?.flag_input === true,
    isFacultyInput: faculty?.flag_input === true,
    isSelectCollegeYear: level?.flag_select_college_year === true,
    major: profile.eduMajor ?? '',
    universityInput: profile.eduUniversityInput ?? '',
    facultyInput: profile.eduFacultyInput ?? '',
    startYear: startYear === null ? '' : (profile.eduStartYear ?? ''),
    startDate: startYear ?? now.getFullYear() + buddhistEraOffset,
  };
}

/** A university or faculty chosen: its value, and whether it asks for its name as free text. */
export function chooseUniversity(form: StudentProfileForm, value: string, lists: EducationLists): StudentProfileForm {
  const university = firstWithCode(lists.universities, codeOfChoice(value));
  return { ...form, universityValue: value, isUniversityInput: university?.flag_input === true };
}

export function chooseFaculty(form: StudentProfileForm, value: string, lists: EducationLists): StudentProfileForm {
  const faculty = firstWithCode(lists.faculties, codeOfChoice(value));
  return { ...form, facultyValue: value, isFacultyInput: faculty?.flag_input === true };
}

/** An education level chosen: whether it asks for the year of study (a chosen year stays). */
export function chooseEducationLevel(
  form: StudentProfileForm,
  code: string,
  lists: EducationLists,
): StudentProfileForm {
  const level = firstWithCode(lists.educationLevels, code);
  return { ...form, educationLevelCode: code, isSelectCollegeYear: level?.flag_select_college_year === true };
}

/** Complete: university and faculty (with their free texts where asked), course length, level (with its year where asked) and start year. The major and the picture are optional. */
export function validateStudentProfile(form: StudentProfileForm): boolean {
  if (isBlank(codeOfChoice(form.universityValue))) return false;
  if (form.isUniversityInput && isBlank(form.universityInput)) return false;
  if (isBlank(codeOfChoice(form.facultyValue))) return false;
  if (form.isFacultyInput && isBlank(form.facultyInput)) return false;
  if (isBlank(form.numberCourseCode)) return false;
  if (isBlank(form.educationLevelCode)) return false;
  if (form.isSelectCollegeYear && isBlank(form.educationYearCode)) return false;
  return !isBlank(form.startYear);
}

/**
 * The profile as it is sent: the education fields from the form (names from the lists), the work fields empty,
 * and the picture fields from this visit's upload only, so a save without a new picture sends them empty.
 */
export function setEducationData(
  form: StudentProfileForm,
  lists: EducationLists,
  profile: AddInstallmentProfileResponse,
  upload: InstallmentUploadImage,
  imageName: string,
): AddInstallmentProfileResponse {
  const universityCode = codeOfChoice(form.universityValue);
  const facultyCode = codeOfChoice(form.facultyValue);
  const nameOf = (list: readonly { code: string | null; name: string | null }[], code: string | null) =>
    firstWithCode(list, code)?.name ?? '';
  return AddInstallmentProfileResponse.make({
    eduUniversityCode: universityCode,
    eduUniversityName: firstWithCode(lists.universities, universityCode)?.name_show ?? '',
    eduUniversityInput: form.isUniversityInput ? form.universityInput.trim() : '',
    facultyCollegeYearCode: form.numberCourseCode ?? '',
    facultyCollegeYearName: nameOf(lists.numberCourses, form.numberCourseCode),
    eduFacultyCode: facultyCode,
    eduFacultyName: nameOf(lists.faculties, facultyCode),
    eduFacultyInput: form.isFacultyInput ? form.facultyInput.trim() : '',
    eduMajor: form.major.trim(),
    eduDegreeCode: form.educationLevelCode ?? '',
    eduDegreeName: nameOf(lists.educationLevels, form.educationLevelCode),
    eduYearCode: form.educationYearCode ?? '',
    eduYearName: nameOf(lists.educationYears, form.educationYearCode),
    eduStartYear: form.startYear.trim(),
    userCode: '',
    isUserTypeStudent: profile.isUserTypeStudent ?? false,
    companyName: '',
    companyTel: '',
    companyAddress: '',
    companyZipcode: '',
    companyProvinceId: '',
    companyProvince: '',
    companyDistrictId: '',
    companyDistrict: '',
    companySubDistrictId: '',
    companySubDistrict: '',
    companyPositionCode: '',
    companyPositionName: '',
    companyPositionInput: '',
    occupationCode: '',
    occupationName: '',
    occupationInput: '',
    rangeSalaryCode: '',
    rangeSalary: '',
    workingExpYear: '',
    workingExpMonth: '',
    flagProbation: false,
    careerDegreeCode: '',
    careerDegreeName: '',
    imagePublicUrl: '',
    imageUrl: upload.image ?? '',
    imageRequestId: upload.image_request_id ?? '',
    imageContextName: upload.image_context_name ?? '',
    imageFolder: upload.image_folder ?? '',
    imageFileName: upload.image_file_name ?? '',
    imageFileSize: upload.image_file_size ?? 0,
    imageName,
  });
}

/** The save's outcome: "" saved, "ERR001" the picture was not taken (nothing else sent), "ERR000" not saved. */
export type ProfileSaveCode = '' | 'ERR001' | 'ERR000';

/**
 * Uploads a newly picked picture first, then sends the whole profile. A request that failed is also shown to
 * `onFailure`, so the screen can tell a lost connection from a refusal.
 */
export async function updateAddInstallmentProfile(
  api: Pick<Api, 'uploadInstallmentImage' | 'updateAddInstallmentProfileService'>,
  sessionId: string,
  save: {
    form: StudentProfileForm;
    lists: EducationLists;
    profile: AddInstallmentProfileResponse;
    pendingImage: File | null;
  },
  onFailure?: (failure: unknown) => void,
): Promise<ProfileSaveCode> {
  try {
    let upload = InstallmentUploadImage.empty();
    let imageName = '';
    if (save.pendingImage) {
      const file = { name: save.pendingImage.name, data: save.pendingImage };
      upload = await api.uploadInstallmentImage(sessionId, file, { onFailure: (failure) => onFailure?.(failure) });
      if (isBlank(upload.image_request_id)) return 'ERR001';
      imageName = lastSegment(save.pendingImage.name);
    }
    const body = setEducationData(save.form, save.lists, save.profile, upload, imageName);
    return (await api.updateAddInstallmentProfileService(sessionId, body, { onFailure })) ? '' : 'ERR000';
  } catch (error) {
    onFailure?.(error);
    return 'ERR000';
  }
}

/** The picture row: the picked picture's name, else the stored one's; none without either. */
export function proofPictureName(profile: AddInstallmentProfileResponse, pendingImage: File | null): string | null {
  if (pendingImage) return lastSegment(pendingImage.name);
  const stored = profile.imageFileName ? profile.imageFileName : profile.imageName;
  return stored ? stored : null;
}
