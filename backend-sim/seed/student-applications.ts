import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AccountStore, StoredFile } from '../accounts';
import { choiceOf, titleCodeOf } from './choice-lists';
import { citizenAddressOf, contactAddressOf } from './geography';
import { documentPictureSvg, selfiePictureSvg } from './pictures';
import { startYearOfStudy } from './thai-format';
import { homeOf, plainUser, type SimUser } from './users';

type Json = Record<string, unknown>;

/** The statement PDF of the returned application opens with this password (the holder's birth date, ddmmyy). */
export const seededStatementPassword = '150347';

let statementPdf: Uint8Array | null = null;
/** A one-page bank statement, encrypted with the standard security handler (RC4, 40 bits). */
export const seededStatementBytes = () => {
  statementPdf ??= new Uint8Array(readFileSync(resolve(import.meta.dirname, 'files', 'bank-statement-protected.pdf')));
  return statementPdf;
};

/** A small document picture: a tinted card with its title, as a phone photo of it would show; a selfie is a face. */
function documentPicture(title: string, tint: string, isSelfie = false): Uint8Array {
  return new TextEncoder().encode(isSelfie ? selfiePictureSvg(title, tint) : documentPictureSvg(title, '', tint));
}

const applicant = (mobileNo: string, userCode: string, idCard: string, first: string, last: string, birth: string) =>
  plainUser({
    userCode,
    idCard,
    mobileNo,
    pin: '135790',
    email: `${userCode.toLowerCase()}@student.example.ac.th`,
    firstName: first,
    lastName: last,
    birthDate: birth,
    genderCode: 'F',
    social: null,
    address: {
      firstName: first,
      lastName: last,
      tel: mobileNo,
      address: '99/9 ซอยจุฬาลงกรณ์ 42',
      subDistrictCode: 100703,
    },
  });

function asStudent(user: SimUser, status: string): SimUser {
  return { ...user, userType: 'S', installment: { ...user.installment, status, isStudent: true } };
}

/** Mobile numbers of the seeded student applicants (PIN "135790"). */
export const studentApplicants = {
  /** No application yet. */
  fresh: '0892220001',
  /** An application waiting for the back office ("WA"). */
  waiting: '0892220002',
  /** An application returned for correction ("RJ") in two zones, with locked documents. */
  returned: '0892220003',
} as const;

export function seedStudentApplicants(): SimUser[] {
  return [
    asStudent(applicant(studentApplicants.fresh, 'PV0007001', '1103700700011', 'กานดา', 'ศรีวงศ์', '2005-06-01'), ''),
    asStudent(applicant(studentApplicants.waiting, 'PV0007002', '1103700700029', 'ชนิดา', 'พรหมมา', '2004-09-12'), 'WA'),
    asStudent(applicant(studentApplicants.returned, 'PV0007003', '1103700700037', 'สมศรี', 'รักดี', '2004-03-15'), 'RJ'),
  ];
}

/** The block of a stored document: the application's members of one upload. */
function documentMembers(prefix: string, stored: StoredFile, origin: string, pickedName: string): Json {
  const address = `${origin}/sim-files/${stored.requestId}`;
  return {
    [`${prefix}_image`]: address,
    [`${prefix}_image_request_id`]: stored.requestId,
    [`${prefix}_image_context_name`]: stored.contextName,
    [`${prefix}_image_folder`]: stored.folder,
    [`${prefix}_image_file_name`]: stored.fileName,
    [`${prefix}_image_file_size`]: stored.bytes.byteLength,
    [`${prefix}_image_url`]: address,
    [`${prefix}_file_name`]: pickedName,
  };
}

function storeDocument(accounts: AccountStore, user: SimUser, name: string, contentType: string, bytes: Uint8Array) {
  return accounts.storeFile({
    userCode: user.userCode,
    fileName: name,
    contentType,
    bytes,
    contextName: 'student_document',
    folder: `student_document/${user.userCode}`,
  });
}

/** What a seeded student wrote beyond his card: where he lives now, where he studies, who stands surety. */
interface StudentStory {
  requestId: string;
  card: { issueDate: string; expiryDate: string; laserCode: string };
  lineId: string;
  partTimeIncome: string;
  lodging: { address: string; subDistrictCode: number };
  study: { university: string; faculty: string; major: string; course: string; degree: string; year: number };
  /** What the transcript shows, in the applicant's words. */
  transcriptNote: string;
  guarantor: { relation: string; firstName: string; lastName: string; tel: string; income: string };
  productInterest: string;
  contactTime: string;
}

/**
 * The sent part of an application of a seeded student: the card's data and address (his registered one), where
 * he lives now, education and guarantor. Every code is one the master lists serve, with the name they give it.
 */
function sentApplication(user: SimUser, story: StudentStory, nowMs: number): Json {
  const home = homeOf(user);
  const { study, guarantor } = story;
  const title = choiceOf('title', titleCodeOf(user.genderCode));
  const university = choiceOf('university', study.university);
  const faculty = choiceOf('faculty', study.faculty);
  const course = choiceOf('faculty_college_year', study.course);
  const degree = choiceOf('degree', study.degree);
  const year = choiceOf('college_year', String(study.year));
  const relation = choiceOf('family_relation', guarantor.relation);
  const income = choiceOf('range_salary', guarantor.income);
  const partTime = choiceOf('range_salary_part_time', story.partTimeIncome);
  const contactTime = choiceOf('time_contact', story.contactTime);
  return {
    request_id: story.requestId,
    status: user.installment.status,
    version: 2,
    version_old: 1,
    user_code: user.userCode,
    id_card: user.idCard,
    prefix_code: title.code,
    prefix_name: title.name,
    first_name: user.firstName,
    last_name: user.lastName,
    birth_date: user.birthDate,
    gender_code: user.genderCode,
    gender_name: user.genderName,
    ...citizenAddressOf(home.subDistrictCode, home.address),
    issue_date: story.card.issueDate,
    expiry_date: story.card.expiryDate,
    pb: story.card.laserCode,
    person_info_line_id: story.lineId,
    person_info_part_time_salary_code: partTime.code,
    person_info_part_time_salary_name: partTime.name,
    ...contactAddressOf(story.lodging.subDistrictCode, story.lodging.address),
    student_history_description: story.transcriptNote,
    edu_university_code: university.code,
    edu_university_name: university.name,
    edu_faculty_code: faculty.code,
    edu_faculty_name: faculty.name,
    edu_major: study.major,
    faculty_college_year_code: course.code,
    faculty_college_year_name: course.name,
    edu_degree_code: degree.code,
    edu_degree_name: degree.name,
    edu_year_code: year.code,
    edu_year_name: year.name,
    // The year of study follows from the start year, by the simulator's today.
    edu_start_year: String(startYearOfStudy(study.year, nowMs)),
    ref_relation_code: relation.code,
    ref_relation_name: relation.name,
    ref_first_name: guarantor.firstName,
    ref_last_name: guarantor.lastName,
    ref_tel: guarantor.tel,
    ref_salary_code: income.code,
    ref_salary_name: income.name,
    question_installment: false,
    question_installment_answer: '',
    question_installment_term: '',
    product_interest: story.productInterest,
    promotion_remark: '',
    time_contact: contactTime.code,
    time_contact_name: contactTime.name,
  };
}

/**
 * The stored documents of a sent application: the card photo and selfie (without picked names), the house
 * registration, the student card, a transcript and the password-protected bank statement, all served under presigned
 * addresses.
 */
function storedDocuments(accounts: AccountStore, user: SimUser): Json {
  const origin = ''; // stored addresses are paths; the service answers them on the caller's own origin
  const picture = (name: string, title: string, tint: string, isSelfie = false) =>
    storeDocument(accounts, user, name, 'image/svg+xml', documentPicture(title, tint, isSelfie));
  const card = picture('citizen-card.svg', 'บัตรประชาชน', '#9ec5e8');
  const selfie = picture('selfie.svg', 'ภาพถ่ายคู่บัตร', '#f4c7a1', true);
  const houseRegistration = picture('house-registration.svg', 'ทะเบียนบ้าน', '#d9c8ef');
  const studentCard = picture('student-card.svg', 'บัตรนักศึกษา', '#b8e0c2');
  const transcript = picture('transcript.svg', 'ระเบียนประวัตินักศึกษา', '#e8d99e');
  const statement = storeDocument(accounts, user, 'statement.pdf', 'application/pdf', seededStatementBytes());
  // The card photo and the selfie have no picked name.
  const photo = (prefix: string, stored: StoredFile) =>
    Object.fromEntries(
      Object.entries(documentMembers(prefix, stored, origin, '')).filter(([key]) => key !== `${prefix}_file_name`),
    );
  return {
    ...photo('citizen', card),
    ...photo('self', selfie),
    ...documentMembers('person_info_house_registration', houseRegistration, origin, 'ทะเบียนบ้าน.jpg'),
    ...documentMembers('edu_student', studentCard, origin, 'บัตรนักศึกษา.jpg'),
    ...documentMembers('student_info_history_record_student', transcript, origin, 'ทรานสคริปต์.jpg'),
    ...documentMembers('person_info_statement', statement, origin, 'statement-2569.pdf'),
    person_info_statement_image_image_url: `${origin}/sim-files/${statement.requestId}`,
    person_info_statement_password: seededStatementPassword,
  };
}

/** The story of the two Chulalongkorn engineering students, the waiting and the returned one. */
const engineeringStudent =
  (requestId: string) =>
  (user: SimUser): StudentStory => ({
    requestId,
    card: { issueDate: '2022-03-15', expiryDate: '2030-03-14', laserCode: 'JT1234567890' },
    lineId: `${user.firstName}.line`,
    partTimeIncome: 'PT2',
    lodging: { address: 'หอพักนิสิต อาคาร 3 ห้อง 512', subDistrictCode: 100703 },
    study: { university: 'U0001', faculty: 'ENG', major: 'วิศวกรรมคอมพิวเตอร์', course: 'ENG-4', degree: '03', year: 2 },
    transcriptNote: 'เกรดเฉลี่ยสะสม 3.25',
    guarantor: { relation: '02', firstName: 'สมใจ', lastName: user.lastName, tel: '0819998888', income: 'R03' },
    productInterest: 'โน้ตบุ๊กสำหรับเรียน',
    contactTime: 'T01',
  });

/** The sent applications, by the student's mobile number; each takes its status from the shopper's own. */
const sentApplications: Record<string, (user: SimUser) => StudentStory> = {
  [studentApplicants.waiting]: engineeringStudent('SR-2569-000102'),
  [studentApplicants.returned]: engineeringStudent('SR-2569-000103'),
  // ธนากร ("PA"): a fourth-year science student at Kasetsart, in a dormitory near the campus.
  '0834445555': () => ({
    requestId: 'SR-2569-000094',
    card: { issueDate: '2023-01-09', expiryDate: '2031-01-08', laserCode: 'ME1-0456789-12' },
    lineId: 'thanakorn.m',
    partTimeIncome: 'PT1',
    lodging: { address: 'หอพักเพชรงาม ห้อง 308 ซอยพหลโยธิน 45', subDistrictCode: 103001 },
    study: { university: 'U0002', faculty: 'SCI', major: 'วิทยาการคอมพิวเตอร์', course: 'SCI-4', degree: '03', year: 4 },
    transcriptNote: 'เกรดเฉลี่ยสะสม 2.89 ถึงภาคเรียนที่ 1/2569',
    guarantor: { relation: '01', firstName: 'สมพงษ์', lastName: 'มีสุข', tel: '0817776655', income: 'R04' },
    productInterest: 'โทรศัพท์มือถือ',
    contactTime: 'T03',
  }),
  // กมลชนก ("WAR"): a second-year business student at Chiang Mai University, in its dormitory.
  '0845556666': () => ({
    requestId: 'SR-2569-000088',
    card: { issueDate: '2021-10-30', expiryDate: '2029-10-29', laserCode: 'CM3-1122334-45' },
    lineId: 'kamonchanok.r',
    partTimeIncome: 'PT1',
    lodging: { address: 'หอพักนักศึกษา อาคาร 5 ห้อง 214 มหาวิทยาลัยเชียงใหม่', subDistrictCode: 500108 },
    study: { university: 'U0003', faculty: 'BUS', major: 'การตลาด', course: 'BUS-4', degree: '03', year: 2 },
    transcriptNote: 'เกรดเฉลี่ยสะสม 3.41',
    guarantor: { relation: '02', firstName: 'วิไล', lastName: 'รุ่งเรือง', tel: '0862223344', income: 'R02' },
    productInterest: 'แท็บเล็ตสำหรับเรียน',
    contactTime: 'T02',
  }),
  // พิมพ์ชนก ("WA"): a second-year accounting student at Chulalongkorn who lives at home.
  '0812220105': (user) => ({
    requestId: 'SR-2569-000105',
    card: { issueDate: '2022-12-01', expiryDate: '2030-11-30', laserCode: 'BK2-5566778-90' },
    lineId: 'pimchanok.w',
    partTimeIncome: 'PT3',
    lodging: homeOf(user),
    study: { university: 'U0001', faculty: 'ACC', major: 'การบัญชี', course: 'ACC-4', degree: '03', year: 2 },
    transcriptNote: 'เกรดเฉลี่ยสะสม 3.67',
    guarantor: { relation: '01', firstName: 'วีระ', lastName: user.lastName, tel: '0891237788', income: 'R05' },
    productInterest: 'โน้ตบุ๊ก',
    contactTime: 'T01',
  }),
};

/**
 * The applications of the seeded students, by user code: none for the fresh one; each sent one with its stored
 * documents (photos, the student card, a transcript and a password-protected bank statement); the returned one
 * with its reasons, open zones and locked documents.
 */
export function seedStudentApplications(accounts: AccountStore, nowMs: number): Map<string, Json> {
  const applications = new Map<string, Json>();
  for (const [mobileNo, storyOf] of Object.entries(sentApplications)) {
    const user = accounts.userByMobile(mobileNo);
    if (!user) continue;
    applications.set(user.userCode, {
      ...sentApplication(user, storyOf(user), nowMs),
      ...storedDocuments(accounts, user),
    });
  }
  const returned = accounts.userByMobile(studentApplicants.returned);
  const application = returned && applications.get(returned.userCode);
  if (application) {
    Object.assign(application, {
      cancel_reason: [
        { code: 'RJ01', name: 'ภาพบัตรประชาชนไม่ชัดเจน' },
        { code: 'RJ04', name: 'ข้อมูลสถานศึกษาไม่ตรงกับบัตรนักศึกษา' },
      ],
      is_edit_personal_data: true,
      is_edit_education: true,
      is_edit_current_address: false,
      is_edit_ref_person: false,
      check_statement_self_file_name: true,
      check_student_image_file_name: true,
      check_student_history_file_name: true,
    });
  }
  return applications;
}
