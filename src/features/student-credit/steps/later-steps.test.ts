// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { basicAppConfig } from '../../../../backend-sim/seed/config';
import { studentApplicants } from '../../../../backend-sim/seed/student-applications';
import { MasterEducationApi } from '../../../api/master-education-api';
import { MasterRelationshipApi } from '../../../api/master-relationship-api';
import { phaseOf } from '../../../core/load-state';
import { StoreKeys } from '../../../platform/key-value-store/store-keys';
import { pdf, png } from '../../../test/sample-files';
import { mountSimulator } from '../../../test/simulator';
import { studentTestKit } from '../../../test/student-credit-test-kit';
import { InstallmentRequest } from '../installment-request';
import {
  type GuarantorInformationArgs,
  GuarantorInformationController,
  isGuarantorPhone,
} from './guarantor-information-controller';
import { type StudentEducationArgs, StudentEducationController } from './student-education-controller';
import { type StudentsInformationArgs, StudentsInformationController } from './students-information-controller';

/**
 * Shared by all the tests below. Faults go into its state before a step opens, and a test that
 * retries empties them first so that the same path can answer.
 */
const simulator = mountSimulator();
// Warnings are silenced for each test, and the restore after it puts the real console back.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

const deletePath = '/api/v1/user-service/student/image/delete';
const basicConfigPath = '/api/v1/master-service/data?context=config_basic_app';
/**
 * The application is stored before any step is built, and that order matters: the guarantor
 * controller, for one, creates its document rows from it in the constructor. The session id is a
 * function, so it is read at the time of each use and is an empty string when the session has
 * none.
 */
async function signedIn(application: InstallmentRequest) {
  const kit = studentTestKit(simulator);
  await kit.signIn(studentApplicants.fresh, '135790');
  kit.controller.updateInstallmentData(application);
  const sessionId = () => kit.session.value.userSessionID ?? '';
  return { ...kit, sessionId };
}

describe('step 3: student information', () => {
  function studentStep(kit: Awaited<ReturnType<typeof signedIn>>, args: StudentsInformationArgs) {
    return new StudentsInformationController(
      { api: kit.kit.api(), application: kit.controller, drafts: kit.drafts, sessionId: kit.sessionId },
      args,
    );
  }
  // Answers the configuration request with the seeded settings plus the loan switch, leaving the
  // other switches alone. It has to run before open(), which reads the configuration.
  const withLoanQuestion = () =>
    simulator.state.faults.push({
      path: basicConfigPath,
      body: { data: [{ ...basicAppConfig, upload_student_loan: true }] },
    });

  it('needs the card and the transcript; writes the draft key by key and keeps the other members', async () => {
    const kit = await signedIn(InstallmentRequest.make({ personInfoLineId: 'kanda', studentInfoGradeCode: '3' }));
    const step = studentStep(kit, { editMode: false });
    await step.open();
    // The seeded configuration asks for the transcript but not for the loan, so two files are
    // enough to finish here.
    expect(step.value).toMatchObject({
      opening: { value: { isHistoryShown: true, isLoanShown: false } },
      acceptsStudentLoan: false,
    });
    expect((await step.next()).kind).toBe('incomplete');
    expect(step.value.isIncompleteShown).toBe(true);
    await step.card.pick(png('card.png'));
    // The card alone does not complete the step while the transcript is shown.
    expect((await step.next()).kind).toBe('incomplete');
    await step.history.pick(pdf('record.pdf'));
    step.typeHistoryDescription(' ปี 2 ');
    const outcome = await step.next();
    const result = outcome.kind === 'done' ? outcome.result.installmentRequest : null;
    // The description keeps its outer blanks, unlike the free-text faculty of step 4, which is
    // trimmed. The two check flags are null because no lock was passed in, and the Line id and
    // grade show that members outside this step survive the copy.
    expect(result).toMatchObject({
      eduStudentFileName: 'card.png',
      eduStudentImageUrl: '',
      studentInfoHistoryRecordStudentFileName: 'record.pdf',
      studentHistoryDescription: ' ปี 2 ',
      studentInfoStudentLoanImage: '',
      studentInfoStudentLoanImageFileSize: 0,
      studentInfoAcceptStudentLoan: false,
      personInfoLineId: 'kanda',
      studentInfoGradeCode: '3',
      checkStudentImageFileName: null,
      checkRefStatementFileName: null,
    });
    // Next may answer before the draft has reached the store, so the test polls instead of reading
    // once.
    await expect.poll(() => kit.drafts.has(StoreKeys.studentInfoDraft)).toBe(true);
    const draft = JSON.parse((await kit.store.getString(StoreKeys.studentInfoDraft)) ?? '{}');
    // The exact count catches a key added or dropped, which the partial match below would let
    // through.
    expect(Object.keys(draft)).toHaveLength(29);
    // The draft's image url keys carry the uploaded image from the result's image members, while
    // the result's own card url member is empty.
    expect(draft).toMatchObject({
      edu_student_file_name: 'card.png',
      edu_student_image_url: result?.eduStudentImage,
      student_info_history_record_student_image_url: result?.studentInfoHistoryRecordStudentImage,
      student_history_description: ' ปี 2 ',
      student_info_accept_student_loan: false,
      student_info_student_loan_image_url: '',
      check_student_loan_file_name: null,
    });
    expect(draft).not.toHaveProperty('edu_student_image_file_size');
  });

  it('with the loan question: a ticked box needs the proof; unticking empties proof and detail and sends no delete', async () => {
    withLoanQuestion();
    const kit = await signedIn(InstallmentRequest.make({}));
    const step = studentStep(kit, { editMode: false });
    await step.open();
    await step.card.pick(png('card.png'));
    await step.history.pick(pdf('record.pdf'));
    step.setAcceptsStudentLoan(true);
    // Card and transcript are attached, so only the missing loan proof can hold the step back.
    expect((await step.next()).kind).toBe('incomplete');
    await step.loan.pick(pdf('loan.pdf'));
    step.typeLoanDetail('กยศ. 2567');
    // Counted just before unticking, so delete requests from earlier actions do not disturb the
    // comparison.
    const deletesBefore = kit.kit.requestsTo(deletePath).length;
    step.setAcceptsStudentLoan(false);
    // Unticking returns before the row has emptied, hence the poll. The detail is cleared with it.
    await expect.poll(() => step.loan.value.realFileName).toBe('');
    expect(step.value.loanDetail).toBe('');
    expect(kit.kit.requestsTo(deletePath)).toHaveLength(deletesBefore);
    // With the box unticked the proof is no longer asked for, and the two remaining files complete
    // the step.
    expect((await step.next()).kind).toBe('done');
  });

  it('opens ticked when a proof is attached; the loan lock freezes the box; the locks come back as flags', async () => {
    withLoanQuestion();
    // The stored flag says false while a proof file is named; the attached file wins and the box
    // opens ticked.
    const kit = await signedIn(
      InstallmentRequest.make({
        studentInfoAcceptStudentLoan: false,
        studentInfoStudentLoanImageFileName: 'x.pdf',
        studentInfoStudentLoanFileName: 'กยศ.pdf',
        eduStudentFileName: 'card.png',
        studentInfoHistoryRecordStudentFileName: 'record.pdf',
        studentInfoHistoryRecordStudentImageUrl: 'https://cdn.example/old',
      }),
    );
    // Two locks are given and the rest left out: the given ones come back as true, an absent one
    // such as the home register as null.
    const step = studentStep(kit, {
      editMode: true,
      disabledUploadStudentInfoStudentLoanImage: true,
      disabledUploadEduStudentImage: true,
    });
    await step.open();
    expect(step.value.acceptsStudentLoan).toBe(true);
    // Ignored because of the loan lock, so both the tick and the proof below stay.
    step.setAcceptsStudentLoan(false);
    expect(step.value.acceptsStudentLoan).toBe(true);
    expect(step.loan.value.realFileName).toBe('กยศ.pdf');
    const outcome = await step.next();
    // The accepted flag is now true although the application stored false, since it follows the
    // box. The transcript's old url is emptied although its file was not touched.
    expect(outcome.kind === 'done' && outcome.result.installmentRequest).toMatchObject({
      studentInfoAcceptStudentLoan: true,
      studentInfoHistoryRecordStudentImageUrl: '',
      checkStudentLoanFileName: true,
      checkStudentImageFileName: true,
      checkHomeRegisterFileName: null,
    });
    // Edit mode hands its changes back in the result alone, so the draft key must stay absent.
    expect(await kit.drafts.has(StoreKeys.studentInfoDraft)).toBe(false);
  });

  it('with a failed configuration load keeps its failure, never a form without its documents; the retry asks for them', async () => {
    simulator.state.faults.push({ path: basicConfigPath, status: 500 });
    const kit = await signedIn(InstallmentRequest.make({}));
    const step = studentStep(kit, { editMode: false });
    await step.open();
    // A server error is kept as an answer with its status, which tells it apart from a request
    // that got no reply.
    expect(phaseOf(step.value.opening)).toMatchObject({ phase: 'failed', failure: { kind: 'answer', status: 500 } });
    simulator.state.faults = [];
    await step.retry();
    // After a successful retry the earlier failure is gone and the transcript is asked for again.
    expect(step.value.opening).toMatchObject({ value: { isHistoryShown: true }, isLoading: false, failure: null });
  });
});

describe('step 4: education', () => {
  // Months count from 0, so this is 15 June 2026, which is 2569 in the Buddhist calendar. A fixed
  // clock keeps the year limits below from moving.
  const now = new Date(2026, 5, 15);
  function educationStep(kit: Awaited<ReturnType<typeof signedIn>>, args: StudentEducationArgs) {
    return new StudentEducationController(
      {
        educationApi: new MasterEducationApi(kit.kit.transport()),
        application: kit.controller,
        drafts: kit.drafts,
        now: () => now,
      },
      args,
    );
  }

  // Both ends of the range are included: 2569 is the current year and 2559 ten years earlier. 2558
  // is one year too old, 2570 lies in the future and 2565.5 is not a whole year, so these three
  // open empty.
  it.each([
    { stored: '2569', restored: '2569' },
    { stored: '2559', restored: '2559' },
    { stored: '2558', restored: '' },
    { stored: '2570', restored: '' },
    { stored: '2565.5', restored: '' },
  ])('a stored start year $stored opens as "$restored"', async ({ stored, restored }) => {
    const kit = await signedIn(InstallmentRequest.make({ eduStartYear: stored }));
    const step = educationStep(kit, { editMode: false });
    await step.open();
    expect(step.value.startYear).toBe(restored);
  });

  it('offers a shared course length once; keeps a hidden study year and an unknown university code with its saved name', async () => {
    const kit = await signedIn(
      InstallmentRequest.make({ eduUniversityCode: 'U-GONE', eduUniversityName: 'วิทยาลัยเดิม', eduStartYear: '2566' }),
    );
    const step = educationStep(kit, { editMode: false });
    await step.open();
    // Filtering by the code and comparing the whole list proves that the shared length appears
    // exactly once.
    expect(
      step.value.lists.value?.courseLengths.filter((item) => item.code === 'ENG-4').map((item) => item.name),
    ).toEqual(['4 ปี']);
    // A choice is held as code and name joined by "--#--". The saved name fills the second half
    // because the list has no entry for this code.
    expect(step.value.universityValue).toBe('U-GONE--#--วิทยาลัยเดิม');
    step.chooseFaculty('OTH--#--อื่นๆ (โปรดระบุ)');
    step.chooseLevel('03');
    step.chooseCourseLength('ENG-4');
    // Two answers are missing at this point: the text for the "other" faculty and the study year
    // that level 03 asks for.
    expect((await step.next()).kind).toBe('incomplete');
    step.type('facultyInput', ' วิทยาลัยนานาชาติ ');
    // Level 04 hides the study year and 03 brings it back. With the faculty text now typed, the
    // next refusal comes from the study year alone.
    step.chooseLevel('04');
    expect(step.value.isStudyYearAsked).toBe(false);
    step.chooseLevel('03');
    expect((await step.next()).kind).toBe('incomplete');
    // The year is answered while visible and then hidden by the change to level 04; the result
    // still carries code 2 and its name.
    step.chooseStudyYear('2');
    step.chooseLevel('04');
    const outcome = await step.next();
    // The faculty text loses its outer blanks, and the unlisted university goes out with the name
    // it was saved under.
    expect(outcome.kind === 'done' && outcome.result.installmentRequest).toMatchObject({
      eduUniversityCode: 'U-GONE',
      eduUniversityName: 'วิทยาลัยเดิม',
      eduFacultyInput: 'วิทยาลัยนานาชาติ',
      eduDegreeCode: '04',
      eduYearCode: '2',
      eduYearName: 'ชั้นปีที่ 2',
      facultyCollegeYearName: '4 ปี',
      eduStartYear: '2566',
      checkRefIdCardFileName: null,
    });
    await expect.poll(() => kit.drafts.has(StoreKeys.studentEducationDraft)).toBe(true);
    const draft = JSON.parse((await kit.store.getString(StoreKeys.studentEducationDraft)) ?? '{}');
    // As in step 3, the exact number of keys guards the draft's shape, and the match below checks
    // selected values.
    expect(Object.keys(draft)).toHaveLength(14);
    expect(draft).toMatchObject({
      edu_faculty_input: 'วิทยาลัยนานาชาติ',
      edu_year_code: '2',
      edu_university_name: 'วิทยาลัยเดิม',
    });
  });

  it('refuses a code nobody names until a listed entry is chosen; a hidden study year nobody names is not sent', async () => {
    // Only codes are stored, with no names, so each name has to come from a list. The university
    // and the study year are codes that no list holds.
    const kit = await signedIn(
      InstallmentRequest.make({
        eduUniversityCode: 'U-GONE',
        eduFacultyCode: 'ENG',
        eduDegreeCode: '04',
        facultyCollegeYearCode: 'ENG-4',
        eduYearCode: 'Y-GONE',
        eduStartYear: '2566',
      }),
    );
    const step = educationStep(kit, { editMode: true });
    await step.open();
    // Nothing follows the separator because neither the list nor the application has a name, and
    // the step refuses to go on.
    expect(step.value.universityValue).toBe('U-GONE--#--');
    expect(await step.next()).toEqual({ kind: 'incomplete' });
    step.chooseUniversity('U0001--#--จุฬาลงกรณ์มหาวิทยาลัย');
    const outcome = await step.next();
    // The unnamed study year does not block the step, as level 04 does not ask for it. Code and
    // name are both sent empty, so no code leaves without its name.
    expect(outcome.kind === 'done' && outcome.result.installmentRequest).toMatchObject({
      eduUniversityCode: 'U0001',
      eduUniversityName: 'จุฬาลงกรณ์มหาวิทยาลัย',
      eduYearCode: '',
      eduYearName: '',
    });
  });

  it('tells a university list that fails; a stored choice keeps its name; the retry brings the list', async () => {
    const kit = await signedIn(
      InstallmentRequest.make({
        eduUniversityCode: 'U0001',
        eduUniversityName: 'จุฬาลงกรณ์มหาวิทยาลัย',
        eduFacultyCode: 'ENG',
        eduFacultyName: 'คณะวิศวกรรมศาสตร์',
        eduDegreeCode: '04',
        eduDegreeName: 'ปริญญาโท',
        facultyCollegeYearCode: 'ENG-4',
        facultyCollegeYearName: '4 ปี',
        eduStartYear: '2566',
      }),
    );
    // Only the university list fails here, yet that is enough to put the whole opening into the
    // failed phase.
    kit.kit.faults.status('/api/v1/master-service/data?context=university', 500);
    const step = educationStep(kit, { editMode: true });
    await step.open();
    expect(phaseOf(step.value.lists)).toMatchObject({ phase: 'failed', failure: { kind: 'answer' } });
    // Nothing of a step whose lists failed can be confirmed: its form was never filled.
    expect(await step.next()).toEqual({ kind: 'incomplete' });
    // Emptying the array in place removes the fault, so the retry reaches the normal answer.
    simulator.state.faults.length = 0;
    await step.retry();
    expect(step.value.lists.failure).toBeNull();
    expect(step.value.lists.value?.universities.length).toBeGreaterThan(0);
    // The stored choice is filled in by the retry, not by the first opening, and Next then accepts
    // it without any new choice.
    expect(step.value.universityValue).toBe('U0001--#--จุฬาลงกรณ์มหาวิทยาลัย');
    const kept = await step.next();
    expect(kept.kind === 'done' && kept.result.installmentRequest.eduUniversityName).toBe('จุฬาลงกรณ์มหาวิทยาลัย');
  });

  it('a faculty switched away from its free text writes the text as "", and edit mode writes no draft', async () => {
    const kit = await signedIn(InstallmentRequest.make({ eduStartYear: '2566' }));
    const step = educationStep(kit, { editMode: true, disabledUploadRefIdCardImage: true });
    await step.open();
    step.chooseUniversity('U0001--#--x');
    step.chooseFaculty('OTH--#--อื่นๆ (โปรดระบุ)');
    step.type('facultyInput', 'วิทยาลัย');
    step.chooseFaculty('ENG--#--คณะวิศวกรรมศาสตร์');
    // The typed text stays in the form after the switch to a listed faculty; it is left out only
    // when the result is built, where it becomes an empty string.
    expect(step.value.facultyInput).toBe('วิทยาลัย');
    step.chooseLevel('04');
    step.chooseCourseLength('ENG-4');
    const outcome = await step.next();
    // The lock passed in at the start returns as a true flag in the result.
    expect(outcome.kind === 'done' && outcome.result.installmentRequest).toMatchObject({
      eduFacultyInput: '',
      eduFacultyName: 'คณะวิศวกรรมศาสตร์',
      checkRefIdCardFileName: true,
    });
    expect(await kit.drafts.has(StoreKeys.studentEducationDraft)).toBe(false);
  });
});

describe('step 5: guarantor', () => {
  // The relationship API is built on the kit's own transport, so faults set on the kit reach the
  // relation list as well.
  function guarantorStep(kit: Awaited<ReturnType<typeof signedIn>>, args: GuarantorInformationArgs) {
    return new GuarantorInformationController(
      {
        api: kit.kit.api(),
        relationshipApi: new MasterRelationshipApi(kit.kit.transport()),
        application: kit.controller,
        drafts: kit.drafts,
        sessionId: kit.sessionId,
      },
      args,
    );
  }

  // Blanks around the number are trimmed before the test; anything else beside ten digits fails.
  // That covers dashes, nine digits, eleven digits and a leading plus sign.
  it.each([
    ['0812345678', true],
    [' 0812345678 ', true],
    ['081-234-5678', false],
    ['081234567', false],
    ['08123456789', false],
    ['+66812345678', false],
  ])('the phone %j passes: %s', (phone, passes) => {
    expect(isGuarantorPhone(phone)).toBe(passes);
  });

  it('opens from the application, keeps an unlisted code with its saved name, needs the password of an attached statement', async () => {
    // Relation 99 is on no list and relies on its saved name, whereas income R03 has no saved name
    // and must be found in the loaded ranges. A statement is attached without a password.
    const kit = await signedIn(
      InstallmentRequest.make({
        refRelationCode: '99',
        refRelationName: 'ลุง',
        refSalaryCode: 'R03',
        refFirstName: 'นายสมชาย',
        refLastName: 'ใจดี',
        refTel: '0812345678',
        refStatementFileName: 'statement.pdf',
        refStatementImageFileName: 's.pdf',
        productInterest: 'มือถือ',
      }),
    );
    const step = guarantorStep(kit, { editMode: false });
    await step.open();
    expect(step.value).toMatchObject({ relationCode: '99', incomeCode: 'R03', opening: { isLoading: false } });
    // The statement's switch is off, so the refusal that follows shows that the attached file
    // alone makes the password required.
    expect(step.value.opening.value?.shown.statement).toBe(false);
    expect((await step.next()).kind).toBe('incomplete');
    step.type('statementPassword', 'pw-ลับ');
    const outcome = await step.next();
    // The relation keeps its saved name, and the product interest is carried over because the copy
    // changes only the guarantor's members.
    expect(outcome.kind === 'done' && outcome.result.installmentRequest).toMatchObject({
      refRelationCode: '99',
      refRelationName: 'ลุง',
      refStatementPassword: 'pw-ลับ',
      refStatementImageUrl: '',
      refIdCardImageFileSize: 0,
      productInterest: 'มือถือ',
      checkRefStatementFileName: null,
    });
    // The controller starts the draft write without awaiting it, so the key can appear after Next
    // has answered.
    await expect.poll(() => kit.drafts.has(StoreKeys.guarantorInfoDraft)).toBe(true);
    const draft = (await kit.store.getString(StoreKeys.guarantorInfoDraft)) ?? '';
    expect(JSON.parse(draft)).toMatchObject({
      ref_first_name: 'นายสมชาย',
      ref_tel: '0812345678',
      ref_relation_code: '99',
      ref_relation_name: 'ลุง',
    });
    // The password goes to the draft writer as its own argument, apart from the draft input, and
    // must not be readable in the stored draft.
    expect(draft).not.toContain('pw-ลับ');
  });

  it.each(['serverError', 'noConnection'] as const)(
    'tells a relation list that fails (%s); a relation nobody names is refused; the retry names it from the list',
    async (outcome) => {
      // The relation has a code but no name, so it depends on the list. The income brings a saved
      // name to fall back on, which leaves the relation as the only choice that can lack one.
      const kit = await signedIn(
        InstallmentRequest.make({
          refRelationCode: '02',
          refSalaryCode: '03',
          refSalaryName: 'saved',
          refFirstName: 'นางสมใจ',
          refLastName: 'ศรีวงศ์',
          refTel: '0819998888',
        }),
      );
      // Two kinds of failure take the same route: a reply with status 500 and a connection dropped
      // without a reply.
      const relationsPath = '/api/v1/master-service/data?context=family_relation';
      if (outcome === 'serverError') kit.kit.faults.status(relationsPath, 500);
      else kit.kit.faults.drop(relationsPath);
      const step = guarantorStep(kit, { editMode: true });
      await step.open();
      expect(phaseOf(step.value.opening)).toMatchObject({ phase: 'failed' });
      // Nothing of a step whose lists failed can be confirmed.
      expect(await step.next()).toEqual({ kind: 'incomplete' });
      simulator.state.faults.length = 0;
      await step.retry();
      expect(step.value).toMatchObject({ opening: { failure: null }, relationCode: '02' });
      const outcomeAfter = await step.next();
      // The application held no relation name, so this one can only have come from the list loaded
      // by the retry.
      expect(outcomeAfter.kind === 'done' && outcomeAfter.result.installmentRequest).toMatchObject({
        refRelationCode: '02',
        refRelationName: 'มารดา',
      });
    },
  );

  it('a deleted statement takes its password; a locked statement keeps it unchanged; edit mode writes no draft', async () => {
    // A password is stored without any statement file. The controller clears a password only when
    // the statement row reports a change, so opening alone leaves it in place.
    const kit = await signedIn(InstallmentRequest.make({ refStatementPassword: 'old' }));
    const step = guarantorStep(kit, { editMode: false });
    await step.open();
    await step.rows.statement.pick(pdf('statement.pdf'));
    step.type('statementPassword', 'x1');
    // Removing the file publishes a row without a name, and the controller's subscription then
    // empties the password.
    await step.rows.statement.remove();
    expect(step.value.statementPassword).toBe('');
    // A second controller starts from the same stored application, which the first never changed,
    // so it opens with "old" again.
    const locked = guarantorStep(kit, { editMode: true, disabledUploadRefStatementImage: true });
    await locked.open();
    locked.type('statementPassword', 'new');
    expect(locked.value.statementPassword).toBe('old');
    // The lock covers only the statement and its password; the other fields still take input and
    // are filled here to pass the check.
    locked.type('firstName', 'ก');
    locked.type('lastName', 'ข');
    locked.type('tel', '0812345678');
    locked.chooseRelation('01');
    locked.chooseIncome('R01');
    const outcome = await locked.next();
    expect(outcome.kind === 'done' && outcome.result.installmentRequest.checkRefStatementFileName).toBe(true);
    // The first controller never reached Next, so the absent key speaks for edit mode alone.
    expect(await kit.drafts.has(StoreKeys.guarantorInfoDraft)).toBe(false);
  });
});
