import { startYearOfStudy, thaiNumericDate } from './thai-format';
import type { SimUser } from './users';

/**
 * The additional-credit requests of the seeded shoppers with a credit line: one record per request kind, each
 * carrying the field descriptors its form is built from, in every state a request can be in (not sent, waiting,
 * turned down, approved, and not yet open again).
 */

type Json = Record<string, unknown>;

export interface CreditRequests {
  profile: Json;
  contact: Json;
  emergency: { name: string; data: Json[] };
  career: Json;
  marital: Json;
  assetSelf: Json;
  fund: Json;
  /** The asset documents with reference persons: a title and one section per person, each with its own status. */
  assetWithPersons: { name: string; data: Json[] };
}

const option = (code: string, name: string, extra: Json = {}) => ({
  code,
  name,
  is_upload: false,
  is_other: false,
  remark_msg: null,
  ...extra,
});

const reason = (code: string, name: string) => ({ code, name, is_other: false });

/** A field descriptor with all 22 keys; the rest stay null. */
export function inputField(values: Json): Json {
  const keys = [
    'code',
    'name',
    'type',
    'upload_label',
    'select_code',
    'select_name',
    'select_item',
    'data_other',
    'image',
    'image_url',
    'image_request_id',
    'image_context_name',
    'image_folder',
    'image_file_name',
    'image_file_size',
    'file_name',
    'value',
    'is_label',
    'flag_required',
    'validate_data',
    'label',
    'other',
  ];
  return Object.fromEntries(keys.map((key) => [key, values[key] ?? null]));
}

const relations = [
  option('FATHER', 'บิดา'),
  option('MOTHER', 'มารดา'),
  option('SIBLING', 'พี่หรือน้อง'),
  option('RELATIVE', 'ญาติ'),
  option('OTHER', 'อื่น ๆ', { is_other: true, remark_msg: 'ระบุความสัมพันธ์' }),
];

function person(
  requestId: string | null,
  label: string,
  status: string,
  values: { name: string | null; relation: string | null; mobile: string | null; age: string | null },
) {
  const relation = relations.find((r) => r.code === values.relation);
  return {
    request_id: requestId,
    label,
    total_recode: '3',
    status,
    cancel_reason: status === 'RJ' ? [reason('R01', 'ไม่สามารถติดต่อบุคคลอ้างอิงได้ตามเบอร์โทรศัพท์ที่ให้ไว้')] : [],
    data_detail: [
      inputField({ code: 'FULL_NAME', name: 'ชื่อ-นามสกุล', type: 'input', value: values.name, flag_required: true }),
      inputField({
        code: 'RELATION',
        name: 'ความสัมพันธ์',
        type: 'select',
        select_item: relations,
        select_code: values.relation,
        select_name: relation?.name,
        value: values.relation,
        flag_required: true,
      }),
      inputField({
        code: 'MOBILE',
        name: 'เบอร์โทรศัพท์มือถือ',
        type: 'input',
        value: values.mobile,
        validate_data: 'mobile',
        flag_required: true,
      }),
      inputField({ code: 'AGE', name: 'อายุ', type: 'input', value: values.age, validate_data: 'age' }),
    ],
    add_installment_register_date: null,
  };
}

/**
 * A student's profile: codes of the education master lists, in the third year of study (the start year follows from
 * it by `nowMs`, inside the window the form accepts) and a proof picture already stored.
 */
function studentProfile(user: SimUser, nowMs: number): Json {
  return {
    edu_university_code: 'U0003',
    edu_university_name: 'มหาวิทยาลัยเชียงใหม่',
    edu_university_input: null,
    faculty_college_year_code: 'ENG-4',
    faculty_college_year_name: '4 ปี',
    edu_faculty_code: 'ENG',
    edu_faculty_name: 'คณะวิศวกรรมศาสตร์',
    edu_faculty_input: null,
    edu_major: 'วิศวกรรมคอมพิวเตอร์',
    edu_degree_code: '03',
    edu_degree_name: 'ปริญญาตรี',
    edu_year_code: '3',
    edu_year_name: 'ชั้นปีที่ 3',
    edu_start_year: String(startYearOfStudy(3, nowMs)),
    user_code: user.userCode,
    is_user_type_student: true,
    company_name: null,
    company_tel: null,
    company_address: null,
    company_zipcode: null,
    company_province_id: null,
    company_province: null,
    company_district_id: null,
    company_district: null,
    company_sub_district_id: null,
    company_sub_district: null,
    company_position_code: null,
    company_position_name: null,
    company_position_input: null,
    occupation_code: null,
    occupation_name: null,
    occupation_input: null,
    range_salary_code: null,
    range_salary: null,
    workingr_exp_year: null,
    workingr_exp_month: null,
    flag_probation: null,
    career_degree_code: null,
    career_degree_name: null,
    ...storedProofPicture(user),
  };
}

/** The proof picture of a student's profile, as the back end keeps it. */
function storedProofPicture(user: SimUser): Json {
  return {
    image_public_url: null,
    image_url: storedDocumentPath('student-card'),
    image_request_id: `IMG-${user.userCode}-student-card`,
    image_context_name: 'installment',
    image_folder: `installment/${user.userCode}`,
    image_file_name: 'student-card.png',
    image_file_size: 182_044,
    image_name: 'student-card.png',
  };
}

/** The picture fields of a profile. */
export const profilePictureKeys = [
  'image_public_url',
  'image_url',
  'image_request_id',
  'image_context_name',
  'image_folder',
  'image_file_name',
  'image_file_size',
  'image_name',
] as const;

/**
 * A first jobber's profile: the study fields empty, the whole workplace filled with codes and names of the
 * master lists and the geography (the workplace form opens with all of it).
 */
function workProfile(user: SimUser): Json {
  const profile = Object.fromEntries(Object.keys(studentProfile(user, 0)).map((key) => [key, null]));
  return {
    ...profile,
    user_code: user.userCode,
    is_user_type_student: false,
    company_name: 'บริษัท สยามดิจิทัลโซลูชั่น จำกัด',
    company_tel: '021234567',
    company_address: '989 อาคารสยามพิวรรธน์ ถนนพระราม 1',
    company_zipcode: '10330',
    company_province_id: '10',
    company_province: 'กรุงเทพมหานคร',
    company_district_id: '1007',
    company_district: 'เขตปทุมวัน',
    company_sub_district_id: '100703',
    company_sub_district: 'แขวงปทุมวัน',
    company_position_code: 'P02',
    company_position_name: 'หัวหน้างาน',
    company_position_input: '',
    occupation_code: 'O03',
    occupation_name: 'โปรแกรมเมอร์',
    occupation_input: '',
    range_salary_code: 'R03',
    range_salary: '20,001 - 30,000 บาท',
    workingr_exp_year: '1',
    workingr_exp_month: '6',
    flag_probation: false,
    career_degree_code: '03',
    career_degree_name: 'ปริญญาตรี',
  };
}

const grades = [
  reason('G1', 'เกรดเฉลี่ยต่ำกว่า 2.50'),
  reason('G2', 'เกรดเฉลี่ย 2.50 - 2.99'),
  reason('G3', 'เกรดเฉลี่ย 3.00 - 3.49'),
  reason('G4', 'เกรดเฉลี่ย 3.50 ขึ้นไป'),
];
const partTimeIncomes = [
  reason('P1', 'ต่ำกว่า 3,000 บาทต่อเดือน'),
  reason('P2', '3,000 - 5,999 บาทต่อเดือน'),
  reason('P3', '6,000 บาทต่อเดือนขึ้นไป'),
];

function career(): Json {
  return {
    request_id: null,
    name: 'ผลการเรียนและรายได้พิเศษ',
    status: '',
    cancel_reason: [],
    is_study: true,
    study_desc: null,
    study_image: null,
    study_image_request_id: null,
    study_image_context_name: null,
    study_image_folder: null,
    study_image_file_name: null,
    study_image_file_size: null,
    study_file_name: null,
    is_parttime: true,
    parttime_desc: null,
    parttime_image: null,
    parttime_image_request_id: null,
    parttime_image_context_name: null,
    parttime_image_folder: null,
    parttime_image_file_name: null,
    parttime_image_file_size: null,
    parttime_file_name: null,
    is_label_study: false,
    is_label_parttime: false,
    study_image_url: null,
    parttime_image_url: null,
    add_installment_register_date: null,
    range_parttime_code: null,
    range_parttime_name: null,
    parttime_select_item: partTimeIncomes,
    range_study_code: null,
    range_study_name: null,
    study_select_item: grades,
  };
}

function marital(userCode: string): Json {
  return {
    request_id: `MT-${userCode}`,
    name: 'สถานภาพสมรส',
    status: 'AP',
    cancel_reason: [],
    is_self: true,
    self_value: 'SINGLE',
    self_label: 'โสด',
    is_parent: true,
    parent_value: 'TOGETHER',
    parent_label: 'อยู่ด้วยกัน',
    self_select_item: [
      option('SINGLE', 'โสด'),
      option('MARRIED', 'สมรส'),
      option('DIVORCED', 'หย่าร้าง'),
      option('OTHER', 'อื่น ๆ', { is_other: true, remark_msg: 'ระบุสถานภาพ' }),
    ],
    parent_select_item: [
      option('TOGETHER', 'อยู่ด้วยกัน'),
      option('SEPARATED', 'แยกกันอยู่'),
      option('DIVORCED', 'หย่าร้าง'),
      option('DECEASED', 'บิดาหรือมารดาเสียชีวิต', { is_upload: true }),
      option('OTHER', 'อื่น ๆ', { is_other: true, remark_msg: 'ระบุสถานภาพบิดามารดา' }),
    ],
    // Approved: shown, but no longer edited.
    is_label_self: true,
    is_label_parent: true,
    self_other: null,
    parent_other: null,
    add_installment_register_date: null,
  };
}

/** A picture the back end already holds for a request, served by the simulator's picture routes. */
export const storedDocumentsFolder = '/sim-images/document/';
const storedDocumentPath = (name: string) => `${storedDocumentsFolder}${name}.svg`;

function storedDocument(name: string, fileName: string, userCode: string): Json {
  return {
    image: `installment/${userCode}/${fileName}`,
    image_url: storedDocumentPath(name),
    image_request_id: `IMG-${userCode}-${name}`,
    image_context_name: 'installment',
    image_folder: `installment/${userCode}`,
    image_file_name: fileName,
    image_file_size: 182_044,
    file_name: fileName,
  };
}

/** The request kinds whose records are plain lists of field descriptors. */
export type FundKind = 'AS' | 'FD';

export interface FundState {
  /** "" never sent, "WA" waiting, "RJ" turned down, "CN" blocked until `registerDate`. */
  status: string;
  reasons?: string[];
  registerDate?: string;
}

const fundTitles: Record<FundKind, string> = {
  AS: 'เอกสารทรัพย์สินของผู้สมัคร',
  FD: 'ประวัติการได้รับทุนการศึกษา',
};

const defaultReasons: Record<FundKind, string[]> = {
  AS: ['เอกสารกรรมสิทธิ์ไม่ชัดเจน', 'ชื่อผู้ถือกรรมสิทธิ์ไม่ตรงกับผู้สมัคร'],
  FD: ['เอกสารหลักฐานการได้รับทุนไม่ชัดเจน'],
};

/**
 * The applicant's own assets: a locked owner's name and copy of the ID card, a choice of asset (options that
 * ask for a document or for free text) and the title deed. Every field the shopper may edit is a choice or a
 * picture, so nothing typed can stand in for a document. A request that was sent holds its answers.
 */
function assetSelfFields(user: SimUser, isAnswered: boolean): Json[] {
  const withDocument = { is_upload: true };
  return [
    inputField({ code: 'ASSET_OWNER', name: 'ชื่อผู้ถือกรรมสิทธิ์', type: 'input', value: user.name, is_label: true }),
    inputField({
      code: 'ID_CARD_COPY',
      name: 'สำเนาบัตรประชาชน',
      type: 'upload',
      upload_label: 'สำเนาบัตรประชาชนที่ลงนามรับรองแล้ว',
      is_label: true,
      ...storedDocument('id-card-copy', 'id-card-copy.jpg', user.userCode),
    }),
    inputField({
      code: 'ASSET_TYPE',
      name: 'ประเภททรัพย์สิน',
      type: 'select',
      select_item: [
        option('CAR', 'รถยนต์', withDocument),
        option('MOTORCYCLE', 'รถจักรยานยนต์', withDocument),
        option('CONDO', 'ห้องชุดหรือคอนโดมิเนียม'),
        option('OTHER', 'อื่น ๆ', { is_other: true, remark_msg: 'ระบุประเภททรัพย์สิน' }),
      ],
      flag_required: true,
      ...(isAnswered
        ? {
            select_code: 'CAR',
            select_name: 'รถยนต์',
            value: 'CAR',
            ...storedDocument('car-registration', 'car-registration.jpg', user.userCode),
          }
        : {}),
    }),
    inputField({
      code: 'ASSET_DOC',
      name: 'เอกสารกรรมสิทธิ์',
      type: 'upload',
      upload_label: 'สำเนาเล่มทะเบียนรถหรือหนังสือกรรมสิทธิ์ห้องชุด',
      flag_required: true,
      ...(isAnswered ? storedDocument('title-deed', 'title-deed.jpg', user.userCode) : {}),
    }),
  ];
}

/** The scholarship history: a locked student id, the kind of scholarship, the year and the award letter. */
function scholarshipFields(user: SimUser, isAnswered: boolean): Json[] {
  return [
    inputField({ code: 'STUDENT_ID', name: 'รหัสนักศึกษา', type: 'input', value: '650610123', is_label: true }),
    inputField({
      code: 'FUND_TYPE',
      name: 'ประเภททุน',
      type: 'select',
      select_item: [
        option('SLF', 'กองทุนเงินให้กู้ยืมเพื่อการศึกษา (กยศ.)'),
        option('UNI', 'ทุนของมหาวิทยาลัย', { is_upload: true }),
        option('PRIVATE', 'ทุนจากหน่วยงานเอกชน'),
        option('OTHER', 'อื่น ๆ', { is_other: true, remark_msg: 'ระบุชื่อทุน' }),
      ],
      flag_required: true,
      ...(isAnswered ? { select_code: 'OTHER', select_name: 'อื่น ๆ', value: 'OTHER', other: 'ทุนมูลนิธิชุมชนบ้านเกิด' } : {}),
    }),
    inputField({
      code: 'FUND_YEAR',
      name: 'ปีการศึกษาที่ได้รับทุน',
      type: 'input',
      value: isAnswered ? '2566' : null,
    }),
    inputField({
      code: 'FUND_DOC',
      name: 'หลักฐานการได้รับทุน',
      type: 'upload',
      upload_label: 'หนังสืออนุมัติทุน',
      ...(isAnswered ? storedDocument('scholarship-letter', 'scholarship-letter.jpg', user.userCode) : {}),
    }),
  ];
}

/** The record of an "AS" or "FD" request in the given state; a request that was sent holds its answers. */
export function fundRecord(kind: FundKind, user: SimUser, state: FundState): Json {
  const isSent = state.status !== '';
  const fields = kind === 'AS' ? assetSelfFields(user, isSent) : scholarshipFields(user, isSent);
  const reasons = state.status === 'RJ' || state.status === 'CN' ? (state.reasons ?? defaultReasons[kind]) : [];
  return {
    request_id: isSent ? `${kind}-${user.userCode}` : null,
    name: fundTitles[kind],
    status: state.status,
    cancel_reason: reasons.map((name, index) => reason(`${kind}R${index + 1}`, name)),
    data_detail: fields,
    add_installment_register_date: state.status === 'CN' ? (state.registerDate ?? null) : null,
  };
}

/**
 * The contact channels of a request never sent: mobile, home telephone and Facebook to fill in, and the e-mail
 * address of the account, which the back end shows but does not let the shopper change.
 */
function contact(user: SimUser): Json {
  const channel = (code: string, name: string, value: string | null, validateData: string, isLabel = false) => ({
    code,
    name,
    value,
    is_label: isLabel,
    default_value: isLabel ? value : null,
    validate_data: validateData,
  });
  return {
    request_id: null,
    name: 'ช่องทางการติดต่อ',
    status: '',
    cancel_reason: [],
    data_detail: [
      channel('MOBILE', 'เบอร์โทรศัพท์มือถือสำรอง', null, 'mobile'),
      channel('TEL', 'เบอร์โทรศัพท์บ้าน', null, 'tel'),
      channel('FACEBOOK', 'Facebook', null, 'facebook'),
      channel('EMAIL', 'อีเมล', `${user.userCode.toLowerCase()}@parvo-mail.co.th`, 'email', true),
    ],
    user_code: user.userCode,
    add_installment_register_date: null,
  };
}

/** The requests of every seeded shopper who holds a credit line, by user code. */
/** A request turned down lately may be sent again a month after `nowMs`, the simulator's today. */
export function reopeningDate(nowMs: number): string {
  return thaiNumericDate(nowMs + 30 * 24 * 60 * 60 * 1000);
}

/** Every approved shopper's requests, dated by the simulator's clock `nowMs`. */
export function seedAdditionalCredit(users: SimUser[], nowMs: number): Map<string, CreditRequests> {
  const requests = new Map<string, CreditRequests>();
  for (const user of users) {
    if (user.installment.status !== 'AP') continue;
    requests.set(user.userCode, {
      profile: user.installment.isStudent ? studentProfile(user, nowMs) : workProfile(user),
      contact: contact(user),
      emergency: {
        name: 'บุคคลอ้างอิง',
        // Turned down, never sent, and waiting for review: the three ways a person comes.
        data: [
          person(`EM-${user.userCode}-1`, 'บุคคลอ้างอิงคนที่ 1', 'RJ', {
            name: 'สมศรี ใจดี',
            relation: 'MOTHER',
            mobile: '0891234567',
            age: '52',
          }),
          person(null, 'บุคคลอ้างอิงคนที่ 2', '', { name: null, relation: null, mobile: null, age: null }),
          person(`EM-${user.userCode}-3`, 'บุคคลอ้างอิงคนที่ 3', 'WA', {
            name: 'ประยุทธ ศรีวงศ์',
            relation: 'RELATIVE',
            mobile: '0867654321',
            age: '45',
          }),
        ],
      },
      career: career(),
      marital: marital(user.userCode),
      assetSelf: fundRecord('AS', user, { status: '' }),
      // Turned down lately: a new request may be sent from the register date on.
      fund: fundRecord('FD', user, { status: 'CN', registerDate: reopeningDate(nowMs) }),
      assetWithPersons: assetWithPersonsRecord(user, { status: '' }),
    });
  }
  return requests;
}

/** The relations a reference person of the asset documents may have. */
const assetRelations = [
  reason('FATHER', 'บิดา'),
  reason('MOTHER', 'มารดา'),
  reason('SPOUSE', 'คู่สมรส'),
  reason('SIBLING', 'พี่หรือน้อง'),
  reason('RELATIVE', 'ญาติ'),
];

/** What a sent section holds: the person and the asset that person stands for. */
const sentPersons = [
  { name: 'สมชาย', lastname: 'ใจดี', age: '55', relation: 'FATHER', tel: '0819876543' },
  { name: 'สมศรี', lastname: 'ใจดี', age: '52', relation: 'MOTHER', tel: '0891234567' },
  { name: 'วิภา', lastname: 'ศรีวงศ์', age: '29', relation: 'SIBLING', tel: '0865554433' },
];

const sectionReasons = [
  'สำเนาเอกสารกรรมสิทธิ์ของบุคคลอ้างอิงไม่ชัดเจน',
  'ไม่สามารถติดต่อบุคคลอ้างอิงได้ตามเบอร์โทรศัพท์ที่ให้ไว้',
  'อายุของบุคคลอ้างอิงไม่ตรงกับบัตรประชาชน',
];

/**
 * One section: the person's data, the relation choices, a choice of asset (options that ask for a document or
 * for free text) and the title deed to upload.
 */
function assetSection(user: SimUser, index: number, state: FundState, firstReasons?: string[]): Json {
  const isSent = state.status !== '';
  const sent = sentPersons[index] ?? sentPersons[0];
  const reasons =
    state.status === 'RJ' ? (index === 0 && firstReasons ? firstReasons : [sectionReasons[index] ?? '']) : [];
  const relation = assetRelations.find((r) => r.code === sent?.relation);
  return {
    request_id: isSent ? `AR-${user.userCode}-${index + 1}` : null,
    label: `บุคคลอ้างอิงคนที่ ${index + 1}`,
    total_recode: '1',
    data_name: isSent ? sent?.name : null,
    data_lastname: isSent ? sent?.lastname : null,
    data_age: isSent ? sent?.age : null,
    data_relation_code: isSent ? sent?.relation : null,
    data_relation_name: isSent ? relation?.name : null,
    relation_item: assetRelations,
    data_tel_no: isSent ? sent?.tel : null,
    data_detail: [
      inputField({
        code: 'ASSET_TYPE',
        name: 'ประเภททรัพย์สิน',
        type: 'select',
        select_item: [
          option('CAR', 'รถยนต์', { is_upload: true }),
          option('CONDO', 'ห้องชุดหรือคอนโดมิเนียม'),
          option('OTHER', 'อื่น ๆ', { is_other: true, remark_msg: 'ระบุประเภททรัพย์สิน' }),
        ],
        flag_required: true,
        ...(isSent ? { select_code: 'CONDO', select_name: 'ห้องชุดหรือคอนโดมิเนียม', value: 'CONDO' } : {}),
      }),
      inputField({
        code: 'ASSET_DOC',
        name: 'เอกสารกรรมสิทธิ์',
        type: 'upload',
        upload_label: 'สำเนาโฉนดหรือหนังสือกรรมสิทธิ์ห้องชุด',
        flag_required: true,
        ...(isSent ? storedDocument('title-deed', 'title-deed.jpg', user.userCode) : {}),
      }),
    ],
    status: state.status,
    cancel_reason: reasons.map((name, i) => reason(`ARR${index + 1}${i + 1}`, name)),
    user_code: user.userCode,
    add_installment_register_date: state.status === 'CN' ? (state.registerDate ?? null) : null,
  };
}

/**
 * The asset documents with reference persons in the given state: two sections for a student, three for a first
 * jobber. `state.reasons` are the first section's reasons; the others keep their own.
 */
export function assetWithPersonsRecord(user: SimUser, state: FundState): { name: string; data: Json[] } {
  const count = user.installment.isStudent ? 2 : 3;
  return {
    name: 'เอกสารทรัพย์สินพร้อมบุคคลอ้างอิง',
    data: Array.from({ length: count }, (_, index) => assetSection(user, index, state, state.reasons)),
  };
}
