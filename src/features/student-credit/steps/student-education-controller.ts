import type { MasterEducationApi } from '../../../api/master-education-api';
import type {
  MasterEducationLevelDetailResponse,
  MasterEducationYearDetailResponse,
  MasterFacultyDetailResponse,
  MasterNumberCourseDetailResponse,
  MasterUniversityDetailResponse,
} from '../../../api/records/master-education';
import { answered, failedLoad, type Reported } from '../../../api/reported';
import { areChoicesNamed, chosenName } from '../../../core/choice-names';
import type { CreditApplicationDraftStore } from '../../../core/credit-application-drafts';
import {
  buddhistEraOffset,
  choiceValue,
  codeOfChoice,
  distinctByCode,
  firstWithCode,
  restoredStartYear,
} from '../../../core/education-choices';
import { type Load, type LoadState, notLoaded } from '../../../core/load-state';
import { ValueNotifier } from '../../../core/value-notifier';
import { loadUntilAnswered, publishedLoad } from '../../../ui/credit-steps/published-load';
import { MasterListLoads } from '../../../ui/credit-steps/step-configuration';
import { InstallmentRequest } from '../installment-request';
import { lockFlagChanges, type StepLocks } from '../step-locks';
import type { StudentCreditRequestController } from '../student-credit-request-controller';
import { type StudentEducationDraftInput, studentDraftWriters } from '../student-drafts';

/** What step 4 closes with: the application with the education replaced. */
export interface StudentEducationDataReturn {
  readonly installmentRequest: InstallmentRequest;
}

export interface StudentEducationArgs extends StepLocks {
  /** Opened from the summary: no draft, the button confirms, no way back but Confirm. */
  editMode: boolean;
}

export interface EducationLists {
  readonly universities: readonly MasterUniversityDetailResponse[];
  readonly faculties: readonly MasterFacultyDetailResponse[];
  readonly courseLengths: readonly MasterNumberCourseDetailResponse[];
  readonly levels: readonly MasterEducationLevelDetailResponse[];
  readonly studyYears: readonly MasterEducationYearDetailResponse[];
}

export interface StudentEducationState {
  /**
   * The five lists: the form stays covered until they are in and it is filled from the application; a list that
   * could not be loaded shows with its retry instead of the form.
   */
  readonly lists: LoadState<EducationLists>;
  /** "code--#--name" of the chosen university and faculty, "" for none. */
  readonly universityValue: string;
  readonly facultyValue: string;
  readonly universityInput: string;
  readonly facultyInput: string;
  readonly major: string;
  readonly courseLengthCode: string;
  readonly levelCode: string;
  readonly studyYearCode: string;
  readonly startYear: string;
  /** The year the picker opens at. */
  readonly pickerYear: number;
  readonly isUniversityInput: boolean;
  readonly isFacultyInput: boolean;
  readonly isStudyYearAsked: boolean;
  readonly isIncompleteShown: boolean;
}

export type StudentEducationNext = { kind: 'incomplete' } | { kind: 'done'; result: StudentEducationDataReturn };

export interface StudentEducationDeps {
  educationApi: Pick<
    MasterEducationApi,
    | 'getMasterUniversityService'
    | 'getMasterFacultyService'
    | 'getMasterNumberCourseService'
    | 'getMasterEducationLevelService'
    | 'getMasterEducationYearService'
  >;
  application: Pick<StudentCreditRequestController, 'value'>;
  drafts: CreditApplicationDraftStore;
  now: () => Date;
}

/** What the form is drawn with under the cover until its lists have come. */
export const unopenedEducationLists: EducationLists = {
  universities: [],
  faculties: [],
  courseLengths: [],
  levels: [],
  studyYears: [],
};

/** The names step 4 saves with its chosen codes; null for a chosen code that nobody can name. */
export interface EducationNames {
  readonly university: string | null;
  readonly faculty: string | null;
  readonly courseLength: string | null;
  readonly level: string | null;
  readonly studyYear: string | null;
}

/**
 * Step 4's check: university and faculty (with their free text when asked), course length, level, year, start, and
 * a name for every chosen code.
 */
export function isStudentEducationComplete(state: StudentEducationState, names: EducationNames): boolean {
  const filled = (text: string) => text.trim() !== '';
  return (
    areChoicesNamed([names.university, names.faculty, names.courseLength, names.level, names.studyYear]) &&
    filled(codeOfChoice(state.universityValue)) &&
    (!state.isUniversityInput || filled(state.universityInput)) &&
    filled(codeOfChoice(state.facultyValue)) &&
    (!state.isFacultyInput || filled(state.facultyInput)) &&
    filled(state.courseLengthCode) &&
    filled(state.levelCode) &&
    (!state.isStudyYearAsked || filled(state.studyYearCode)) &&
    filled(state.startYear)
  );
}

/**
 * Step 4 of the student application: where and what the student studies. The five lists stand apart: no choice
 * narrows or clears another, and a hidden input or study year keeps what it held. Closes with an updated copy of
 * the application; outside edit mode Next also writes the step's draft.
 */
export class StudentEducationController extends ValueNotifier<StudentEducationState> {
  private readonly lists: Load<EducationLists>;

  constructor(
    private readonly deps: StudentEducationDeps,
    private readonly args: StudentEducationArgs,
  ) {
    super({
      lists: notLoaded,
      universityValue: '',
      facultyValue: '',
      universityInput: '',
      facultyInput: '',
      major: '',
      courseLengthCode: '',
      levelCode: '',
      studyYearCode: '',
      startYear: '',
      pickerYear: deps.now().getFullYear() + buddhistEraOffset,
      isUniversityInput: false,
      isFacultyInput: false,
      isStudyYearAsked: false,
      isIncompleteShown: false,
    });
    this.lists = publishedLoad(
      () => this.loadLists(),
      (lists, answer) => (this.value = { ...this.value, lists, ...(answer ? this.filledFrom(answer) : {}) }),
    );
  }

  private get application(): InstallmentRequest {
    return this.deps.application.value.installmentData ?? InstallmentRequest.empty();
  }

  /** The opening: the five lists one after the other, then the values from the application. */
  async open(): Promise<void> {
    await loadUntilAnswered(this.lists);
  }

  /** The retry of a failed opening. */
  readonly retry = (): Promise<void> => this.open();

  private async loadLists(): Promise<Reported<EducationLists>> {
    const api = this.deps.educationApi;
    const loads = new MasterListLoads();
    const universities = await loads.load(() => api.getMasterUniversityService());
    const faculties = await loads.load(() => api.getMasterFacultyService());
    const courseLengths = distinctByCode(await loads.load(() => api.getMasterNumberCourseService()));
    const levels = await loads.load(() => api.getMasterEducationLevelService());
    const studyYears = await loads.load(() => api.getMasterEducationYearService());
    if (loads.failure !== null) return failedLoad(loads.failure);
    return answered({ universities, faculties, courseLengths, levels, studyYears });
  }

  /** The form as the application holds it; a code no list holds stays chosen, with the name it was saved with. */
  private filledFrom(lists: EducationLists): Partial<StudentEducationState> {
    const a = this.application;
    const university = firstWithCode(lists.universities, a.eduUniversityCode);
    const faculty = firstWithCode(lists.faculties, a.eduFacultyCode);
    const startYear = restoredStartYear(a.eduStartYear, this.deps.now());
    const shownName = (name: string | null) => name ?? '';
    return {
      universityValue: a.eduUniversityCode
        ? choiceValue(
            a.eduUniversityCode,
            shownName(chosenName(a.eduUniversityCode, university?.name_show, this.stored().university)),
          )
        : '',
      facultyValue: a.eduFacultyCode
        ? choiceValue(a.eduFacultyCode, shownName(chosenName(a.eduFacultyCode, faculty?.name, this.stored().faculty)))
        : '',
      isUniversityInput: university?.flag_input === true,
      isFacultyInput: faculty?.flag_input === true,
      universityInput: a.eduUniversityInput ?? '',
      facultyInput: a.eduFacultyInput ?? '',
      major: a.eduMajor ?? '',
      courseLengthCode: a.facultyCollegeYearCode ?? '',
      levelCode: a.eduDegreeCode ?? '',
      studyYearCode: a.eduYearCode ?? '',
      isStudyYearAsked: firstWithCode(lists.levels, a.eduDegreeCode)?.flag_select_college_year === true,
      startYear: startYear === null ? '' : String(startYear),
      pickerYear: startYear ?? this.value.pickerYear,
    };
  }

  /** The lists as drawn: those that came, or none before they came. */
  private get loadedLists(): EducationLists {
    return this.value.lists.value ?? unopenedEducationLists;
  }

  override dispose(): void {
    this.lists.dispose();
    super.dispose();
  }

  chooseUniversity(value: string): void {
    const chosen = firstWithCode(this.loadedLists.universities, codeOfChoice(value));
    this.value = { ...this.value, universityValue: value, isUniversityInput: chosen?.flag_input === true };
  }

  chooseFaculty(value: string): void {
    const chosen = firstWithCode(this.loadedLists.faculties, codeOfChoice(value));
    this.value = { ...this.value, facultyValue: value, isFacultyInput: chosen?.flag_input === true };
  }

  chooseLevel(code: string): void {
    const chosen = firstWithCode(this.loadedLists.levels, code);
    this.value = { ...this.value, levelCode: code, isStudyYearAsked: chosen?.flag_select_college_year === true };
  }

  chooseCourseLength(code: string): void {
    this.value = { ...this.value, courseLengthCode: code };
  }

  chooseStudyYear(code: string): void {
    this.value = { ...this.value, studyYearCode: code };
  }

  chooseStartYear(year: number): void {
    this.value = { ...this.value, startYear: String(year), pickerYear: year };
  }

  type(field: 'universityInput' | 'facultyInput' | 'major', text: string): void {
    this.value = { ...this.value, [field]: text };
  }

  /** The codes and names the application was opened with, which name a code whose list lacks it. */
  private stored() {
    const a = this.application;
    return {
      university: { code: a.eduUniversityCode, name: a.eduUniversityName },
      faculty: { code: a.eduFacultyCode, name: a.eduFacultyName },
      courseLength: { code: a.facultyCollegeYearCode, name: a.facultyCollegeYearName },
      level: { code: a.eduDegreeCode, name: a.eduDegreeName },
      studyYear: { code: a.eduYearCode, name: a.eduYearName },
    };
  }

  /**
   * The names of the chosen codes: the lists', else the application's for the same code. A study year the level
   * does not ask for and nobody can name is left out (its code is not sent), as it cannot be chosen again.
   */
  names(): EducationNames {
    const s = this.value;
    const lists = this.loadedLists;
    const stored = this.stored();
    const universityCode = codeOfChoice(s.universityValue);
    const facultyCode = codeOfChoice(s.facultyValue);
    const studyYear = chosenName(
      s.studyYearCode,
      firstWithCode(lists.studyYears, s.studyYearCode)?.name,
      stored.studyYear,
    );
    return {
      university: chosenName(
        universityCode,
        firstWithCode(lists.universities, universityCode)?.name_show,
        stored.university,
      ),
      faculty: chosenName(facultyCode, firstWithCode(lists.faculties, facultyCode)?.name, stored.faculty),
      courseLength: chosenName(
        s.courseLengthCode,
        firstWithCode(lists.courseLengths, s.courseLengthCode)?.name,
        stored.courseLength,
      ),
      level: chosenName(s.levelCode, firstWithCode(lists.levels, s.levelCode)?.name, stored.level),
      studyYear: studyYear === null && !s.isStudyYearAsked ? '' : studyYear,
    };
  }

  async next(): Promise<StudentEducationNext> {
    this.value = { ...this.value, isIncompleteShown: false };
    if (!isStudentEducationComplete(this.value, this.names())) {
      this.value = { ...this.value, isIncompleteShown: true };
      return { kind: 'incomplete' };
    }
    if (!this.args.editMode) void studentDraftWriters.studentEducation(this.deps.drafts, this.draftInput());
    return { kind: 'done', result: this.result() };
  }

  /** What the draft and the result hold; names as `names` gives them (Next goes on only when none is unknown). */
  draftInput(): StudentEducationDraftInput {
    const s = this.value;
    const names = this.names();
    const universityCode = codeOfChoice(s.universityValue);
    const facultyCode = codeOfChoice(s.facultyValue);
    const isStudyYearLeftOut = !s.isStudyYearAsked && names.studyYear === '' && s.studyYearCode.trim() !== '';
    return {
      universityCode,
      facultyCode,
      universityName: names.university ?? '',
      facultyName: names.faculty ?? '',
      universityInput: s.isUniversityInput ? s.universityInput.trim() : '',
      facultyInput: s.isFacultyInput ? s.facultyInput.trim() : '',
      major: s.major.trim(),
      startYear: s.startYear.trim(),
      courseLengthCode: s.courseLengthCode,
      degreeCode: s.levelCode,
      yearCode: isStudyYearLeftOut ? '' : s.studyYearCode,
      courseLengthName: names.courseLength ?? '',
      degreeName: names.level ?? '',
      yearName: names.studyYear ?? '',
    };
  }

  /** The application held now with the education from the form, as the draft holds it; every other member kept. */
  result(): StudentEducationDataReturn {
    const d = this.draftInput();
    const installmentRequest = InstallmentRequest.copyWith(this.application, {
      eduUniversityCode: d.universityCode,
      eduUniversityName: d.universityName,
      eduUniversityInput: d.universityInput,
      eduFacultyCode: d.facultyCode,
      eduFacultyName: d.facultyName,
      eduFacultyInput: d.facultyInput,
      eduMajor: d.major,
      facultyCollegeYearCode: d.courseLengthCode,
      facultyCollegeYearName: d.courseLengthName,
      eduDegreeCode: d.degreeCode,
      eduDegreeName: d.degreeName,
      eduYearCode: d.yearCode,
      eduYearName: d.yearName,
      eduStartYear: d.startYear,
      ...lockFlagChanges(this.args),
    });
    return { installmentRequest };
  }
}
