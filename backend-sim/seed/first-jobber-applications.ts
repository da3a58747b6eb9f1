import type { AccountStore } from '../accounts';
import { choiceOf, titleCodeOf } from './choice-lists';
import { citizenAddressOf, contactAddressOf, knownPlace } from './geography';
import { documentPictureSvg, selfiePictureSvg } from './pictures';
import { seededStatementBytes, seededStatementPassword } from './student-applications';
import { homeOf, type SimUser } from './users';

type Json = Record<string, unknown>;

/** A small picture of a stored document, named by what it shows, so a presigned address serves something real. */
function documentSvg(title: string, subtitle: string, isSelfie: boolean): Uint8Array {
  const svg = isSelfie ? selfiePictureSvg(title, '#e8ecf7') : documentPictureSvg(title, subtitle, '#eef3fb');
  return new TextEncoder().encode(svg);
}

/**
 * Stores one seeded document with the upload service and answers its record block, keyed by `prefix`: the
 * viewing address comes second for the card photo and the selfie, after the size for every other document.
 */
function storedDocument(
  files: AccountStore,
  user: SimUser,
  prefix: string,
  document: { title: string; fileName: string; pickedName?: string; pdf?: Uint8Array },
): Json {
  const folder = `first-jobber/${user.userCode}`;
  const stored = files.storeFile({
    userCode: user.userCode,
    fileName: document.fileName,
    contentType: document.pdf ? 'application/pdf' : 'image/svg+xml',
    bytes: document.pdf ?? documentSvg(document.title, `${user.firstName} ${user.lastName}`, prefix === 'self'),
    contextName: 'first-jobber',
    folder,
  });
  // A path of the simulator's file storage, which the service answers on the caller's own origin.
  const publicUrl = `/sim-files/${stored.requestId}`;
  const block: Json = {
    [`${prefix}_image`]: publicUrl,
    [`${prefix}_image_request_id`]: stored.requestId,
    [`${prefix}_image_context_name`]: stored.contextName,
    [`${prefix}_image_folder`]: folder,
    [`${prefix}_image_file_name`]: document.fileName,
    [`${prefix}_image_file_size`]: 148_212,
    [`${prefix}_image_url`]: publicUrl,
  };
  if (document.pickedName !== undefined) block[`${prefix}_file_name`] = document.pickedName;
  return block;
}

function companyAddressOf(subDistrictCode: number, address: string): Json {
  const place = knownPlace(subDistrictCode);
  return {
    company_country: 'TH',
    company_province_id: String(place.province.code),
    company_province: place.province.th,
    company_district_id: String(place.district.code),
    company_district: place.district.th,
    company_sub_district_id: String(place.subDistrict.code),
    company_sub_district: place.subDistrict.th,
    company_postal_code: place.subDistrict.zipCode,
    company_address: address,
  };
}

/** An application as the applicant sent it, before the back office looked at it. */
function sentApplication(files: AccountStore, user: SimUser, requestId: string): Json {
  const title = choiceOf('title', titleCodeOf(user.genderCode));
  const home = homeOf(user);
  return {
    company_name: 'บริษัท สยามดิจิทัล โซลูชั่น จำกัด',
    company_tel: '022345678',
    ...companyAddressOf(100704, '999/9 อาคารสาทรทาวเวอร์ ชั้น 12 ถนนพระราม 4'),
    career_code: 'O03',
    career_name: 'โปรแกรมเมอร์',
    career_input: '',
    company_position_code: 'P01',
    company_position_name: 'พนักงานทั่วไป',
    company_position_input: '',
    flag_probation: false,
    probation_name: 'ผ่านทดลองงาน',
    probation_code: 'PB01',
    range_salary_code: 'R02',
    range_salary_name: '15,000 - 20,000 บาท',
    workingr_exp_year: '2566',
    workingr_exp_month: '06',
    career_degree_code: '03',
    career_degree_name: 'ปริญญาตรี',
    group_occupation_code: 'G01',
    group_occupation_name: 'พนักงานประจำ',
    group_occupation_input: '',
    company_type_code: 'T02',
    company_type_name: 'เทคโนโลยีสารสนเทศ',
    company_sub_type_code: 'CS09',
    company_sub_type_name: 'บริษัท สยามดิจิทัล โซลูชั่น จำกัด',
    company_sub_type_input: '',
    ...storedDocument(files, user, 'self', { title: 'ภาพถ่ายใบหน้า', fileName: 'selfie.jpg' }),
    is_self_image_bypass: false,
    ...storedDocument(files, user, 'citizen', { title: 'บัตรประชาชน', fileName: 'citizen-card.jpg' }),
    id_card: user.idCard,
    prefix: title.code,
    prefix_code: title.code,
    prefix_name: title.name,
    prefix_input: '',
    first_name: user.firstName,
    last_name: user.lastName,
    prefix_en: user.genderCode === 'M' ? 'Mr.' : 'Miss',
    first_name_en: '',
    last_name_en: '',
    birth_date: user.birthDate,
    gender_code: user.genderCode,
    gender_name: user.genderName,
    // The card's address is the registered one.
    ...citizenAddressOf(home.subDistrictCode, home.address),
    issue_date: '2022-05-10',
    expiry_date: '2031-06-20',
    pb: 'JT9-1234567-89',
    ref_relation_code: '01',
    ref_relation_name: 'บิดา',
    ref_first_name: 'ประสิทธิ์',
    ref_last_name: user.lastName,
    ref_tel: '0819876543',
    ref_salary_code: 'R03',
    ref_salary_name: '20,001 - 30,000 บาท',
    ...contactAddressOf(100701, '120/45 คอนโดลุมพินีเพลส ชั้น 8'),
    request_id: requestId,
    version: 1,
    version_old: 0,
    user_code: user.userCode,
    question_installment: false,
    question_installment_answer: '',
    question_installment_term: '',
    promotion_remark: '',
    product_interest: 'โทรศัพท์มือถือ',
    time_contact: 'T02',
    time_contact_name: '12:00 - 17:00 น.',
    person_info_line_id: 'napat.t',
    person_info_tel_secondary: '0891234567',
    ...storedDocument(files, user, 'person_info_house_registration', {
      title: 'ทะเบียนบ้าน',
      fileName: 'house-registration.jpg',
      pickedName: 'ทะเบียนบ้าน.jpg',
    }),
    // The bank statement is a password-protected PDF, as banks send them.
    ...storedDocument(files, user, 'person_info_statement', {
      title: 'Bank Statement',
      fileName: 'bank-statement.pdf',
      pickedName: 'statement-ก.ย.-พ.ย.pdf',
      pdf: seededStatementBytes(),
    }),
    person_info_statement_password: seededStatementPassword,
    ...storedDocument(files, user, 'company_employee_card', {
      title: 'บัตรพนักงาน',
      fileName: 'employee-card.jpg',
      pickedName: 'บัตรพนักงาน.jpg',
    }),
    ...storedDocument(files, user, 'company_salary_slip', {
      title: 'สลิปเงินเดือน',
      fileName: 'salary-slip.jpg',
      pickedName: 'สลิปเงินเดือน-พ.ย.jpg',
    }),
    ...storedDocument(files, user, 'current_address_utilities_bill', {
      title: 'บิลค่าไฟฟ้า',
      fileName: 'utility-bill.jpg',
      pickedName: 'บิลค่าไฟ.jpg',
    }),
    cancel_reason: [],
    is_edit_personal_data: false,
    is_edit_salary: false,
    is_edit_statement: false,
    is_edit_company_data: false,
    is_edit_ref_person: false,
    is_edit_current_address: false,
  };
}

/**
 * The applications sent and not turned down: สุดารัตน์'s and a points-club member's in review ("WA"), and อนุชา's
 * checked by the back office and waiting for its credit ("RV"), so his waiting button's summary loads.
 */
const sentApplications = [
  { mobileNo: '0898765432', requestId: 'FJ-2568-000456', status: 'WA', lineId: 'sudarat.k', tel: '0897654321' },
  { mobileNo: '0810009009', requestId: 'FJ-2569-000533', status: 'WA', lineId: 'kittipong.s', tel: '0819009009' },
  { mobileNo: '0856667777', requestId: 'FJ-2568-000512', status: 'RV', lineId: 'anucha.p', tel: '0865554321' },
];

/**
 * The seeded first-jobber applications by user code: one turned down with reasons, open zones and accepted
 * documents, and the sent ones above. Every other account has none.
 */
export function seedFirstJobberApplications(files: AccountStore): Map<string, Json> {
  const applications = new Map<string, Json>();
  const rejected = files.users.find((user) => user.mobileNo === '0823334444');
  if (rejected) {
    applications.set(rejected.userCode, {
      ...sentApplication(files, rejected, 'FJ-2568-000201'),
      status: 'RJ',
      cancel_reason: [
        { code: 'RJ02', name: 'ภาพบัตรประชาชนไม่ชัดเจน กรุณาถ่ายใหม่' },
        { code: 'RJ05', name: 'เบอร์โทรศัพท์สำรองติดต่อไม่ได้' },
      ],
      is_edit_personal_data: true,
      check_id_card_file_name: false,
      check_self_image_file_name: false,
      check_home_register_file_name: true,
      check_company_employee_card_file_name: true,
      check_company_salary_slip_file_name: false,
      check_current_address_file_name: true,
    });
  }
  for (const sent of sentApplications) {
    const user = files.users.find((each) => each.mobileNo === sent.mobileNo);
    if (!user) continue;
    applications.set(user.userCode, {
      ...sentApplication(files, user, sent.requestId),
      status: sent.status,
      person_info_line_id: sent.lineId,
      person_info_tel_secondary: sent.tel,
    });
  }
  return applications;
}
