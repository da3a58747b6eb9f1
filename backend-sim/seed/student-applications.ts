import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AccountStore, StoredFile } from '../accounts';
import { documentPictureSvg, selfiePictureSvg } from './pictures';
import { startYearOfStudy } from './thai-format';
import { plainUser, type SimUser } from './users';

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

/** The sent part of an application of a seeded student: card data, addresses, education and guarantor. */
function sentApplication(user: SimUser, requestId: string, status: string, nowMs: number): Json {
  return {
    request_id: requestId,
    status,
    version: 2,
    version_old: 1,
    user_code: user.userCode,
    id_card: user.idCard,
    prefix_code: '003',
    prefix_name: 'นางสาว',
    first_name: user.firstName,
    last_name: user.lastName,
    birth_date: user.birthDate,
    gender_code: 'F',
    gender_name: 'หญิง',
    citizen_address: '99/9 ซอยจุฬาลงกรณ์ 42',
    citizen_zipcode: '10330',
    citizen_province_id: '10',
    citizen_province: 'กรุงเทพมหานคร',
    citizen_district_id: '1007',
    citizen_district: 'เขตปทุมวัน',
    citizen_sub_district_id: '100703',
    citizen_sub_district: 'แขวงปทุมวัน',
    issue_date: '2022-03-15',
    expiry_date: '2030-03-14',
    pb: 'JT1234567890',
    person_info_line_id: `${user.firstName}.line`,
    person_info_part_time_salary_code: 'PT2',
    person_info_part_time_salary_name: '3,000 - 6,000 บาท',
    province_id: '10',
    province: 'กรุงเทพมหานคร',
    district_id: '1007',
    district: 'เขตปทุมวัน',
    sub_district_id: '100703',
    sub_district: 'แขวงปทุมวัน',
    zipcode: '10330',
    address: 'หอพักนิสิต อาคาร 3 ห้อง 512',
    country_code: 'TH',
    edu_university_code: 'U0001',
    edu_university_name: 'จุฬาลงกรณ์มหาวิทยาลัย',
    edu_faculty_code: 'ENG',
    edu_faculty_name: 'คณะวิศวกรรมศาสตร์',
    edu_major: 'วิศวกรรมคอมพิวเตอร์',
    faculty_college_year_code: 'ENG-4',
    faculty_college_year_name: '4 ปี',
    edu_degree_code: '03',
    edu_degree_name: 'ปริญญาตรี',
    edu_year_code: '2',
    edu_year_name: 'ชั้นปีที่ 2',
    // The year of study follows from the start year, by the simulator's today.
    edu_start_year: String(startYearOfStudy(2, nowMs)),
    ref_relation_code: '02',
    ref_relation_name: 'มารดา',
    ref_first_name: 'สมใจ',
    ref_last_name: user.lastName,
    ref_tel: '0819998888',
    ref_salary_code: 'R03',
    ref_salary_name: '20,001 - 30,000 บาท',
    question_installment: false,
    question_installment_answer: '',
    question_installment_term: '',
    product_interest: 'โน้ตบุ๊กสำหรับเรียน',
    promotion_remark: '',
    time_contact: 'T01',
    time_contact_name: '08:00 - 12:00 น.',
  };
}

/**
 * The stored documents of a sent application: the card photo and selfie (without picked names), the student card,
 * a transcript and the password-protected bank statement, all served under presigned addresses.
 */
function storedDocuments(accounts: AccountStore, user: SimUser): Json {
  const origin = ''; // stored addresses are paths; the service answers them on the caller's own origin
  const picture = (name: string, title: string, tint: string, isSelfie = false) =>
    storeDocument(accounts, user, name, 'image/svg+xml', documentPicture(title, tint, isSelfie));
  const card = picture('citizen-card.svg', 'บัตรประชาชน', '#9ec5e8');
  const selfie = picture('selfie.svg', 'ภาพถ่ายคู่บัตร', '#f4c7a1', true);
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
    ...documentMembers('edu_student', studentCard, origin, 'บัตรนักศึกษา.jpg'),
    ...documentMembers('student_info_history_record_student', transcript, origin, 'ทรานสคริปต์.jpg'),
    ...documentMembers('person_info_statement', statement, origin, 'statement-2569.pdf'),
    person_info_statement_image_image_url: `${origin}/sim-files/${statement.requestId}`,
    person_info_statement_password: seededStatementPassword,
  };
}

/**
 * The applications of the seeded students, by user code: none for the fresh one, a waiting one, and a returned
 * one whose documents (photos, the student card, a transcript and a password-protected bank statement) are stored.
 */
export function seedStudentApplications(accounts: AccountStore, nowMs: number): Map<string, Json> {
  const applications = new Map<string, Json>();
  const waiting = accounts.userByMobile(studentApplicants.waiting);
  if (waiting) {
    applications.set(waiting.userCode, {
      ...sentApplication(waiting, 'SR-2569-000102', 'WA', nowMs),
      ...storedDocuments(accounts, waiting),
    });
  }
  const returned = accounts.userByMobile(studentApplicants.returned);
  if (returned) {
    applications.set(returned.userCode, {
      ...sentApplication(returned, 'SR-2569-000103', 'RJ', nowMs),
      ...storedDocuments(accounts, returned),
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
