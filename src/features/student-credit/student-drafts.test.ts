// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ThaiCardOcrData } from '../../api/records/ekyc';
import { UploadImageResp } from '../../api/records/uploads';
import { CreditApplicationDraftStore } from '../../core/credit-application-drafts';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { StoreKeys } from '../../platform/key-value-store/store-keys';
import { offlineStudentController } from '../../test/student-credit-test-kit';
import { InstallmentRequest } from './installment-request';
import { StudentCreditRequestModel } from './student-credit-request-model';
import {
  choiceCode,
  currentAddressDraft,
  draftPhotoOf,
  guarantorDraft,
  personalInfoDraft,
  studentDraftWriters,
  studentEducationDraft,
  studentInfoDraft,
} from './student-drafts';

/**
 * Each text member gets its own value, so a draft writer that picks the wrong one is caught: the
 * two addresses are on different hosts, and the stored name (house.jpg) differs from the picked
 * one (picked-house.jpg). `satisfies` checks the shape without widening the type.
 */
const file = (name: string) =>
  ({
    ...UploadImageResp.empty(),
    publicUrl: `https://store.test/${name}`,
    cdnUrl: `https://cdn.test/${name}`,
    requestId: `${name}-req`,
    contextName: 'student_other_file',
    folder: 'docs',
    filename: name,
    fileSize: 4096,
    realFileName: `picked-${name}`,
  }) satisfies UploadImageResp;

/**
 * A null lock must stay null through writing and restoring, not turn into an empty text; the
 * restore test expects checkStatementSelfFileName to be null.
 */
const noLocks = { home: null, statement: null, extraIncome: null };
/** What the identity road entered beyond the card's number, names and address. */
const identity = {
  prefix: 'นางสาว',
  prefixCode: '003',
  prefixName: 'นางสาว',
  prefixInput: '',
  prefixEn: 'Miss',
  firstNameEn: 'Kanda',
  lastNameEn: 'Srisuk',
  genderName: 'หญิง',
  pb: 'JT1234567890',
} as const;
/**
 * Stored and viewing addresses are on different hosts on purpose: a search for the viewing host in
 * the finished draft then shows whether an expiring address slipped in.
 */
const application = InstallmentRequest.make({
  ...identity,
  idCard: '1103700700011',
  citizenImage: 'https://store.test/card.jpg',
  citizenImageUrl: 'https://view.test/card?expires=1',
  citizenImageRequestId: 'card-req',
  selfImage: 'https://store.test/self.jpg',
  selfImageUrl: 'https://view.test/self?expires=1',
});

/**
 * The two photos are derived from the application itself, while the house registration and
 * statement are fresh uploads, so one draft covers both sources. The null salary code comes back
 * from a restore as an empty text.
 */
const personalInput = {
  application,
  citizenPhoto: draftPhotoOf(application, 'citizen'),
  selfPhoto: draftPhotoOf(application, 'self'),
  lineId: 'kanda.line',
  houseRegistration: file('house.jpg'),
  statement: file('statement.pdf'),
  partTime: null,
  partTimeDetail: 'สอนพิเศษ',
  partTimeSalaryCode: null,
  partTimeSalaryName: '',
  locks: noLocks,
};
/**
 * The drafts built here are shared by the tests below, which only read them. A test that needs
 * other values should build its own draft instead of changing these.
 */
const personal = personalInfoDraft(personalInput);
/**
 * The zip code has blanks around it and must be stored as 10330. The country code is not an input
 * at all, yet the draft has to contain TH. The absent bill is written as null, unlike the absent
 * photos of the student and guarantor steps, which become empty texts.
 */
const address = currentAddressDraft({
  provinceId: 10,
  districtId: 1007,
  subDistrictId: 100703,
  province: 'กรุงเทพมหานคร',
  district: 'เขตปทุมวัน',
  subDistrict: 'แขวงปทุมวัน',
  zipcode: ' 10330 ',
  address: ' หอพัก 3 ',
  bill: null,
  billLock: null,
});
/**
 * One document is absent and two are present, so filled and empty key groups appear in the same
 * draft. The unanswered loan question (null) is stored as false.
 */
const student = studentInfoDraft({
  studentCard: file('student.jpg'),
  history: null,
  historyDescription: '',
  acceptsStudentLoan: null,
  studentLoan: file('loan.pdf'),
  studentLoanDetail: 'กยศ.',
  locks: { studentCard: null, history: null, studentLoan: null },
});
/**
 * The university choice joins code and name with a separator, and choiceCode must give only the
 * part before it, 001. The faculty code is already bare. The blanks around the major are there to
 * be trimmed.
 */
const educationInput = {
  universityCode: choiceCode('001--#--จุฬาลงกรณ์มหาวิทยาลัย'),
  facultyCode: '005',
  universityName: 'จุฬาลงกรณ์มหาวิทยาลัย',
  facultyName: 'คณะวิศวกรรมศาสตร์',
  universityInput: '',
  facultyInput: '',
  major: ' คอมพิวเตอร์ ',
  startYear: '2567',
  courseLengthCode: '4',
  degreeCode: 'B',
  yearCode: '2',
  courseLengthName: '4 ปี',
  degreeName: 'ปริญญาตรี',
  yearName: 'ชั้นปีที่ 2',
};
/**
 * Two of the four documents are present and two are null, so both forms of the key group are
 * checked. The first name and the phone number have stray blanks that the draft must drop.
 */
const guarantorInput = {
  relationCode: 'M',
  relationName: 'มารดา',
  firstName: ' สมใจ ',
  lastName: 'รักดี',
  tel: '0819998888 ',
  salaryCode: '04',
  salaryName: '20,001 - 30,000 บาท',
  selfie: file('ref-selfie.jpg'),
  idCard: null,
  houseRegistration: null,
  statement: file('ref-statement.pdf'),
  locks: { selfie: null, idCard: null, houseRegistration: null, statement: null },
};

describe('the step drafts', () => {
  // The counts can be worked out from the key groups. Guarantor: 7 plain keys, 4 documents of 8
  // keys and 4 check keys give 43. Student information: 7 for the student card, which has no file
  // size key, 8 + 1 for the history, 1 + 8 + 1 for the loan and 3 check keys give 29.
  it.each([
    { name: 'personal information', draft: personal, keys: 67, first: 'id_card', last: 'check_extra_income_file_name' },
    {
      name: 'contact address',
      draft: address,
      keys: 18,
      first: 'province_id',
      last: 'check_current_address_file_name',
    },
    {
      name: 'student information',
      draft: student,
      keys: 29,
      first: 'edu_student_image',
      last: 'check_student_loan_file_name',
    },
    {
      name: 'education',
      draft: studentEducationDraft(educationInput),
      keys: 14,
      first: 'edu_university_code',
      last: 'edu_year_name',
    },
    {
      name: 'guarantor',
      draft: guarantorDraft(guarantorInput),
      keys: 43,
      first: 'ref_relation_code',
      last: 'check_ref_statement_file_name',
    },
  ])('writes the $name draft with its keys in order and no password', ({ draft, keys, first, last }) => {
    // Object.keys lists names like these in the order they were inserted, so the first and last
    // name reveal the order in which the writer built the draft.
    const names = Object.keys(draft);
    expect([names.length, names[0], names.at(-1)]).toEqual([keys, first, last]);
    // Passwords travel apart from the draft: the step writers take them as a separate argument and
    // keep them under their own store key, as the restore test shows.
    expect(names.some((name) => name.endsWith('_password'))).toBe(false);
  });

  // The eight keys of one document, in draft order. Without a name, the texts are empty and the
  // size is 0, never null. With `none`, the _image_url key stays empty even for an uploaded file:
  // loan.pdf gives its stored address under _image, 4096 as size and an empty _image_url.
  const block = (prefix: string, name: string | null, url: 'public' | 'none') => ({
    [`${prefix}_image`]: name ? `https://store.test/${name}` : '',
    [`${prefix}_image_request_id`]: name ? `${name}-req` : '',
    [`${prefix}_image_context_name`]: name ? 'student_other_file' : '',
    [`${prefix}_image_folder`]: name ? 'docs' : '',
    [`${prefix}_image_file_name`]: name ?? '',
    [`${prefix}_image_file_size`]: name ? 4096 : 0,
    [`${prefix}_image_url`]: name && url === 'public' ? `https://store.test/${name}` : '',
    [`${prefix}_file_name`]: name ? `picked-${name}` : '',
  });
  it.each([
    {
      name: 'student information',
      draft: student,
      expected: {
        edu_student_image: 'https://store.test/student.jpg',
        edu_student_image_url: 'https://store.test/student.jpg',
        edu_student_image_request_id: 'student.jpg-req',
        edu_student_image_context_name: 'student_other_file',
        edu_student_image_folder: 'docs',
        edu_student_image_file_name: 'student.jpg',
        edu_student_file_name: 'picked-student.jpg',
        ...block('student_info_history_record_student', null, 'public'),
        student_history_description: '',
        student_info_accept_student_loan: false,
        ...block('student_info_student_loan', 'loan.pdf', 'none'),
        student_info_student_loan_detail: 'กยศ.',
        check_student_image_file_name: null,
        check_student_history_file_name: null,
        check_student_loan_file_name: null,
      },
    },
    {
      name: 'education',
      draft: studentEducationDraft(educationInput),
      expected: {
        edu_university_code: '001',
        edu_faculty_code: '005',
        edu_university_name: 'จุฬาลงกรณ์มหาวิทยาลัย',
        edu_faculty_name: 'คณะวิศวกรรมศาสตร์',
        edu_university_input: '',
        edu_faculty_input: '',
        edu_major: 'คอมพิวเตอร์',
        edu_start_year: '2567',
        faculty_college_year_code: '4',
        edu_degree_code: 'B',
        edu_year_code: '2',
        faculty_college_year_name: '4 ปี',
        edu_degree_name: 'ปริญญาตรี',
        edu_year_name: 'ชั้นปีที่ 2',
      },
    },
    {
      name: 'guarantor',
      draft: guarantorDraft(guarantorInput),
      expected: {
        ref_relation_code: 'M',
        ref_relation_name: 'มารดา',
        ref_first_name: 'สมใจ',
        ref_last_name: 'รักดี',
        ref_tel: '0819998888',
        ref_salary_code: '04',
        ref_salary_name: '20,001 - 30,000 บาท',
        ...block('ref_selfie', 'ref-selfie.jpg', 'none'),
        ...block('ref_id_card', null, 'none'),
        ...block('ref_house_registration', null, 'none'),
        ...block('ref_statement', 'ref-statement.pdf', 'none'),
        check_ref_selfie_file_name: null,
        check_ref_id_card_file_name: null,
        check_ref_house_registration_file_name: null,
        check_ref_statement_file_name: null,
      },
    },
  ])('writes the $name draft key by key, in order', ({ draft, expected }) => {
    // Comparing lists of pairs makes the order count, which toEqual on two plain objects would
    // ignore; it also fails on an extra key whose value is undefined.
    expect(Object.entries(draft)).toEqual(Object.entries(expected));
  });

  it('copies the stored photo address into both address keys, never the expiring viewing address', () => {
    expect(personal).toMatchObject({
      citizen_image: 'https://store.test/card.jpg',
      citizen_image_url: 'https://store.test/card.jpg',
      self_image_url: 'https://store.test/self.jpg',
      person_info_statement_image_image_url: 'https://store.test/statement.pdf',
    });
    // Searching the whole serialized draft catches a viewing address under any key, not just the
    // ones listed above.
    expect(JSON.stringify(personal)).not.toContain('view.test');
  });

  // These rows pin down where the steps differ: an absent bill is null, the loan document leaves
  // its second address empty, and the student card fills it with the stored address.
  it.each([
    { key: 'current_address_utilities_bill_image', draft: address, value: null },
    { key: 'zipcode', draft: address, value: '10330' },
    { key: 'country_code', draft: address, value: 'TH' },
    { key: 'student_info_accept_student_loan', draft: student, value: false },
    { key: 'student_info_student_loan_image_url', draft: student, value: '' },
    { key: 'edu_student_image_url', draft: student, value: 'https://store.test/student.jpg' },
  ])('writes "$key" as the format has it', ({ key, draft, value }) => {
    expect(draft[key]).toEqual(value);
  });

  // `as const` keeps the member and key names as literal types, so they can index the identity
  // values and the restored application.
  it.each([
    { member: 'prefix', key: 'prefix' },
    { member: 'prefixCode', key: 'prefix_code' },
    { member: 'prefixName', key: 'prefix_name' },
    { member: 'prefixInput', key: 'prefix_input' },
    { member: 'prefixEn', key: 'prefix_en' },
    { member: 'firstNameEn', key: 'first_name_en' },
    { member: 'lastNameEn', key: 'last_name_en' },
    { member: 'genderName', key: 'gender_name' },
    { member: 'pb', key: 'pb' },
  ] as const)('keeps "$key" of the identity road in the personal draft and restores it', async ({ member, key }) => {
    expect(personal[key]).toBe(identity[member]);
    const store = new FakeKeyValueStore();
    // Only the personal step is stored, so the restore also has to cope with four absent drafts.
    await studentDraftWriters.personalInfo(new CreditApplicationDraftStore(store), personalInput, '');
    const controller = offlineStudentController(store);
    await controller.updateStudentLocalModel();
    // updateStudentLocalModel swallows its failures, so awaiting it proves nothing. A restore that
    // failed shows only here, as a value that does not match.
    expect(controller.value.installmentData?.[member]).toBe(identity[member]);
  });

  it('restores what the five writers stored, passwords from protected storage', async () => {
    const store = new FakeKeyValueStore();
    const drafts = new CreditApplicationDraftStore(store);
    await studentDraftWriters.personalInfo(drafts, personalInput, 'pdf-1');
    await studentDraftWriters.studentEducation(drafts, educationInput);
    // The address and student information steps are left out. The controller picks the guarantor
    // draft by position, which works because readDrafts keeps a null in the place of an absent
    // draft.
    await studentDraftWriters.guarantor(drafts, guarantorInput, '');
    expect(store.entries.get(StoreKeys.personInfoStatementPassword)).toBe('pdf-1');
    const controller = offlineStudentController(store);
    await controller.updateStudentLocalModel();
    // citizenImageUrl holds the stored address because the draft wrote that address under both
    // keys. The guarantor's statement has an empty second address although a file was uploaded,
    // and its password is empty because the writer was given none.
    expect(controller.value.installmentData).toMatchObject({
      citizenImageUrl: 'https://store.test/card.jpg',
      personInfoHouseRegistrationImage: 'https://store.test/house.jpg',
      personInfoHouseRegistrationImageFileSize: 4096,
      personInfoStatementPassword: 'pdf-1',
      personInfoPartTimeSalaryCode: '',
      eduUniversityCode: '001',
      eduMajor: 'คอมพิวเตอร์',
      refFirstName: 'สมใจ',
      refStatementImageUrl: '',
      refStatementPassword: '',
      checkStatementSelfFileName: null,
    });
    // The personal draft makes the controller ask for viewing addresses. Offline it gets none, and
    // viewingAddress turns that into an empty text instead of stopping the restore.
    expect(controller.value.citizenImagePresignUrl).toBe('');
  });
});

describe('StudentCreditRequestModel', () => {
  it('compares by value and copies only what it is given', () => {
    const model = StudentCreditRequestModel.copyWith(StudentCreditRequestModel.empty(), {
      installmentData: InstallmentRequest.make({ idCard: '1' }),
      thaiCardOcrData: ThaiCardOcrData.make({ id_card: '1' }),
      thaiCardPath: '/tmp/parvo/card.jpg',
    });
    // The application is built again as a separate object with equal content, so equality has to
    // look inside nested records. The controller relies on this to stay silent when a change
    // alters nothing.
    const same = StudentCreditRequestModel.copyWith(model, {
      installmentData: InstallmentRequest.make({ idCard: '1' }),
    });
    expect(StudentCreditRequestModel.equals(model, same)).toBe(true);
    expect(StudentCreditRequestModel.hash(model)).toBe(StudentCreditRequestModel.hash(same));
    // An empty text is a real change, unlike a member left out: the path is cleared and the
    // application stays. The controller clears the card path the same way.
    const cleared = StudentCreditRequestModel.copyWith(model, { thaiCardPath: '' });
    expect([cleared.thaiCardPath, cleared.installmentData?.idCard]).toEqual(['', '1']);
    // Only the start is matched: the record's name, its first member and the nested record
    // described under its own name.
    expect(StudentCreditRequestModel.describe(model)).toMatch(
      /^StudentCreditRequestModel\(installmentData: InstallmentRequest\(/,
    );
  });
});
