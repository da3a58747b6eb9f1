/** Master choice lists of the credit-application forms, by master-data context. */

interface Choice {
  /**
   * A code has meaning only together with its list: "T01" is a time of day in `time_contact` but a
   * business type in `company_type`, and "01" is a degree in one list and a relative in another.
   * Keep the context beside any stored code. Codes are strings compared exactly, so the leading
   * zeros count: "1" does not find "01".
   */
  code: string;
  /**
   * The Thai text of the choice, which `choiceOf` hands to seeds along with the code. The
   * `college_year` names are built from the number, so year 3 gets code "3" and the name
   * "ชั้นปีที่ 3".
   */
  name: string;
  /**
   * Left out by the entries below, which get "A" from `active`; an entry that sets its own value
   * keeps it.
   */
  status?: string;
  /**
   * True marks a choice that needs words from the applicant, such as "099" among the titles or
   * "G03" among the occupation groups. Lists without such a choice, the salary ranges for one,
   * omit the field entirely, so a reader must treat undefined like false.
   */
  flag_input?: boolean;
  /**
   * The code of the parent choice, which lives in another list. `occupation` and `company_type`
   * point to `group_occupation`, and `company` points to `company_type`, so "CS09" leads to "T02"
   * and that to "G01". Nothing here checks these links: when a parent code changes, its children
   * must change with it or they are orphaned. "O99" has no parent, so a strict filter by group
   * leaves it out.
   */
  header_code?: string;
  /**
   * Set in the `degree` list alone: true for codes "01" to "03", false for "04" and "05". Other
   * lists leave it undefined.
   */
  flag_select_college_year?: boolean;
  /**
   * Links a course length in `faculty_college_year` to its entry in `faculty`. One faculty may
   * have several lengths: "EDU" has "EDU-4" and "EDU-5". "OTH" has none, so a filter by that
   * faculty comes back empty.
   */
  faculty_code?: string;
}

/**
 * The default status stands before the spread so that an entry's own status wins; the other way
 * round, "A" would overwrite it. A status key explicitly set to undefined would also replace the
 * default, so leave the key out instead. Each entry is copied into a new object, and the order of
 * the list is kept, which matters because lookups take the first match.
 */
const active = (entries: Choice[]) => entries.map((entry) => ({ status: 'A', ...entry }));

/**
 * The keys are the context names that `choiceOf` accepts, so a list added here can be looked up at
 * once. Universities have another shape and stay in their own array. The lists are built once,
 * when the module loads, and every importer shares the same arrays; a change made by one reader
 * shows up for all. The two family lists agree on "01" to "04" but then part: "05" and "06" exist
 * only in the first, "07" and "08" only in the second, so check a relation against the list it was
 * chosen from.
 */
export const choiceLists: Record<string, ReturnType<typeof active>> = {
  title: active([
    { code: '001', name: 'นาย', flag_input: false },
    { code: '002', name: 'นาง', flag_input: false },
    { code: '003', name: 'นางสาว', flag_input: false },
    // A title the list does not name (a rank, a royal or academic title) is typed by the applicant.
    { code: '099', name: 'อื่นๆ (โปรดระบุ)', flag_input: true },
  ]),
  gender: active([
    { code: 'M', name: 'ชาย', flag_input: false },
    { code: 'F', name: 'หญิง', flag_input: false },
  ]),
  range_salary: active([
    { code: 'R01', name: 'ต่ำกว่า 15,000 บาท' },
    { code: 'R02', name: '15,000 - 20,000 บาท' },
    { code: 'R03', name: '20,001 - 30,000 บาท' },
    { code: 'R04', name: '30,001 - 50,000 บาท' },
    { code: 'R05', name: 'มากกว่า 50,000 บาท' },
  ]),
  student_grade: active([
    { code: 'GR1', name: 'ต่ำกว่า 2.00' },
    { code: 'GR2', name: '2.00 - 2.99' },
    { code: 'GR3', name: '3.00 - 3.49' },
    { code: 'GR4', name: '3.50 - 4.00' },
  ]),
  range_salary_part_time: active([
    { code: 'PT1', name: 'ต่ำกว่า 3,000 บาท' },
    { code: 'PT2', name: '3,000 - 6,000 บาท' },
    { code: 'PT3', name: 'มากกว่า 6,000 บาท' },
  ]),
  time_contact: active([
    { code: 'T01', name: '08:00 - 12:00 น.' },
    { code: 'T02', name: '12:00 - 17:00 น.' },
    { code: 'T03', name: '17:00 - 20:00 น.' },
  ]),
  position: active([
    { code: 'P01', name: 'พนักงานทั่วไป', flag_input: false },
    { code: 'P02', name: 'หัวหน้างาน', flag_input: false },
    { code: 'P03', name: 'ผู้จัดการ', flag_input: false },
    { code: 'P99', name: 'อื่นๆ (โปรดระบุ)', flag_input: true },
  ]),
  // An own business (flag_input) is described in the applicant's own words instead of naming an employer.
  group_occupation: active([
    { code: 'G01', name: 'พนักงานประจำ', flag_input: false },
    { code: 'G02', name: 'ข้าราชการ / พนักงานรัฐวิสาหกิจ', flag_input: false },
    { code: 'G03', name: 'ธุรกิจส่วนตัว / ฟรีแลนซ์', flag_input: true },
  ]),
  occupation: active([
    { code: 'O01', name: 'พนักงานขาย', flag_input: false, header_code: 'G01' },
    { code: 'O02', name: 'เจ้าหน้าที่ธุรการ', flag_input: false, header_code: 'G01' },
    { code: 'O03', name: 'โปรแกรมเมอร์', flag_input: false, header_code: 'G01' },
    { code: 'O04', name: 'ครู / อาจารย์', flag_input: false, header_code: 'G02' },
    { code: 'O99', name: 'อื่นๆ (โปรดระบุ)', flag_input: true },
  ]),
  // The probation results of the workplace form.
  status_working: active([
    { code: 'PB01', name: 'ผ่านทดลองงาน', flag_input: false },
    { code: 'PB02', name: 'อยู่ระหว่างทดลองงาน', flag_input: false },
    { code: 'PB03', name: 'ไม่มีการทดลองงาน', flag_input: false },
  ]),
  // Business types by occupation group (header_code).
  company_type: active([
    { code: 'T01', name: 'ค้าปลีกและค้าส่ง', flag_input: false, header_code: 'G01' },
    { code: 'T02', name: 'เทคโนโลยีสารสนเทศ', flag_input: false, header_code: 'G01' },
    { code: 'T03', name: 'สถาบันการเงิน', flag_input: false, header_code: 'G01' },
    { code: 'T04', name: 'หน่วยงานราชการ', flag_input: false, header_code: 'G02' },
    { code: 'T05', name: 'รัฐวิสาหกิจ', flag_input: false, header_code: 'G02' },
    { code: 'T06', name: 'ร้านค้า / ค้าขาย', flag_input: false, header_code: 'G03' },
    { code: 'T07', name: 'บริการ / รับจ้างอิสระ', flag_input: false, header_code: 'G03' },
  ]),
  // Companies by business type (header_code): some types have one company, others several; an entry with
  // flag_input asks for the company's name in the applicant's words.
  company: active([
    { code: 'CS01', name: 'บริษัท ซีพี ออลล์ จำกัด (มหาชน)', flag_input: false, header_code: 'T01' },
    { code: 'CS02', name: 'บริษัท เซ็นทรัล รีเทล คอร์ปอเรชั่น จำกัด (มหาชน)', flag_input: false, header_code: 'T01' },
    { code: 'CS03', name: 'บริษัท สยามแม็คโคร จำกัด (มหาชน)', flag_input: false, header_code: 'T01' },
    { code: 'CS08', name: 'อื่นๆ (โปรดระบุ)', flag_input: true, header_code: 'T01' },
    { code: 'CS09', name: 'บริษัท สยามดิจิทัล โซลูชั่น จำกัด', flag_input: false, header_code: 'T02' },
    { code: 'CS10', name: 'บริษัท ล้านนาซอฟต์แวร์ จำกัด', flag_input: false, header_code: 'T02' },
    { code: 'CS19', name: 'อื่นๆ (โปรดระบุ)', flag_input: true, header_code: 'T02' },
    { code: 'CS20', name: 'ธนาคารกรุงไทย จำกัด (มหาชน)', flag_input: false, header_code: 'T03' },
    { code: 'CS30', name: 'กรมสรรพากร', flag_input: false, header_code: 'T04' },
    { code: 'CS31', name: 'กรุงเทพมหานคร', flag_input: false, header_code: 'T04' },
    { code: 'CS40', name: 'การไฟฟ้านครหลวง', flag_input: false, header_code: 'T05' },
    { code: 'CS60', name: 'ระบุชื่อร้านหรือกิจการ', flag_input: true, header_code: 'T06' },
    { code: 'CS70', name: 'ระบุชื่อกิจการหรือผู้ว่าจ้าง', flag_input: true, header_code: 'T07' },
  ]),
  degree: active([
    { code: '01', name: 'ปวช.', flag_select_college_year: true },
    { code: '02', name: 'ปวส.', flag_select_college_year: true },
    { code: '03', name: 'ปริญญาตรี', flag_select_college_year: true },
    { code: '04', name: 'ปริญญาโท', flag_select_college_year: false },
    { code: '05', name: 'ปริญญาเอก', flag_select_college_year: false },
  ]),
  college_year: active([1, 2, 3, 4, 5, 6].map((year) => ({ code: String(year), name: `ชั้นปีที่ ${year}` }))),
  faculty: active([
    { code: 'ENG', name: 'คณะวิศวกรรมศาสตร์', flag_input: false },
    { code: 'SCI', name: 'คณะวิทยาศาสตร์', flag_input: false },
    { code: 'ACC', name: 'คณะพาณิชยศาสตร์และการบัญชี', flag_input: false },
    { code: 'BUS', name: 'คณะบริหารธุรกิจ', flag_input: false },
    { code: 'ART', name: 'คณะอักษรศาสตร์', flag_input: false },
    { code: 'EDU', name: 'คณะศึกษาศาสตร์', flag_input: false },
    { code: 'MED', name: 'คณะแพทยศาสตร์', flag_input: false },
    { code: 'OTH', name: 'อื่นๆ (โปรดระบุ)', flag_input: true },
  ]),
  faculty_college_year: active([
    { code: 'ENG-4', faculty_code: 'ENG', name: '4 ปี' },
    { code: 'SCI-4', faculty_code: 'SCI', name: '4 ปี' },
    { code: 'ACC-4', faculty_code: 'ACC', name: '4 ปี' },
    { code: 'BUS-4', faculty_code: 'BUS', name: '4 ปี' },
    { code: 'ART-4', faculty_code: 'ART', name: '4 ปี' },
    { code: 'EDU-4', faculty_code: 'EDU', name: '4 ปี' },
    { code: 'EDU-5', faculty_code: 'EDU', name: '5 ปี' },
    { code: 'MED-6', faculty_code: 'MED', name: '6 ปี' },
    // The back end lists a course length once per faculty it belongs to, so a code may come twice.
    { code: 'ENG-4', faculty_code: 'ENG', name: '4 ปี (ต่อเนื่อง)' },
  ]),
  family_relation: active([
    { code: '01', name: 'บิดา' },
    { code: '02', name: 'มารดา' },
    { code: '03', name: 'พี่' },
    { code: '04', name: 'น้อง' },
    { code: '05', name: 'ปู่ / ย่า / ตา / ยาย' },
    { code: '06', name: 'ลุง / ป้า / น้า / อา' },
  ]),
  family_relation_first_jobber: active([
    { code: '01', name: 'บิดา' },
    { code: '02', name: 'มารดา' },
    { code: '03', name: 'พี่' },
    { code: '04', name: 'น้อง' },
    { code: '07', name: 'สามี / ภรรยา' },
    { code: '08', name: 'บุตร' },
  ]),
};

/** Universities (and campuses) of the student application. */
export const universities = [
  {
    affiliate: 1,
    affiliate_code: 'GOV',
    campus: 'ปทุมวัน',
    code: 'U0001',
    initials: 'จุฬาฯ',
    name: 'จุฬาลงกรณ์มหาวิทยาลัย',
    name_show: 'จุฬาลงกรณ์มหาวิทยาลัย',
    province: 10,
    province_code: 10,
    province_en: 'Bangkok',
    province_th: 'กรุงเทพมหานคร',
    status: 'A',
    flag_input: false,
  },
  {
    affiliate: 1,
    affiliate_code: 'GOV',
    campus: 'บางเขน',
    code: 'U0002',
    initials: 'มก.',
    name: 'มหาวิทยาลัยเกษตรศาสตร์',
    name_show: 'มหาวิทยาลัยเกษตรศาสตร์ วิทยาเขตบางเขน',
    province: 10,
    province_code: 10,
    province_en: 'Bangkok',
    province_th: 'กรุงเทพมหานคร',
    status: 'A',
    flag_input: false,
  },
  {
    affiliate: 1,
    affiliate_code: 'GOV',
    campus: 'สุเทพ',
    code: 'U0003',
    initials: 'มช.',
    name: 'มหาวิทยาลัยเชียงใหม่',
    name_show: 'มหาวิทยาลัยเชียงใหม่',
    province: 50,
    province_code: 50,
    province_en: 'Chiang Mai',
    province_th: 'เชียงใหม่',
    status: 'A',
    flag_input: false,
  },
  {
    affiliate: 1,
    affiliate_code: 'GOV',
    campus: 'สันทราย',
    code: 'U0004',
    initials: 'มจ.',
    name: 'มหาวิทยาลัยแม่โจ้',
    name_show: 'มหาวิทยาลัยแม่โจ้',
    province: 50,
    province_code: 50,
    province_en: 'Chiang Mai',
    province_th: 'เชียงใหม่',
    status: 'A',
    flag_input: false,
  },
  {
    affiliate: 1,
    affiliate_code: 'GOV',
    campus: 'ในเมือง',
    code: 'U0005',
    initials: 'มข.',
    name: 'มหาวิทยาลัยขอนแก่น',
    name_show: 'มหาวิทยาลัยขอนแก่น',
    province: 40,
    province_code: 40,
    province_en: 'Khon Kaen',
    province_th: 'ขอนแก่น',
    status: 'A',
    flag_input: false,
  },
  {
    affiliate: 0,
    affiliate_code: 'OTH',
    campus: '',
    code: 'U9999',
    initials: '',
    name: 'อื่นๆ (โปรดระบุ)',
    name_show: 'อื่นๆ (โปรดระบุ)',
    province: 0,
    province_code: 0,
    province_en: '',
    province_th: '',
    status: 'A',
    flag_input: true,
  },
];

/** Parvo's branches: where goods ship from and where they can be picked up. */
export const branches = {
  shipments: [
    { branch_code: 'HQ01', branch_name: 'คลังสินค้าส่วนกลาง บางนา', sub_branch_name: null, is_branch_main: true },
  ],
  pickUp: [
    {
      branch_code: 'BKK01',
      branch_name: 'Parvo สาขาสยามสแควร์',
      sub_branch_name: 'ชั้น 2 สยามสแควร์วัน',
      is_branch_main: true,
    },
    {
      branch_code: 'CNX01',
      branch_name: 'Parvo สาขาเชียงใหม่ นิมมานเหมินท์',
      sub_branch_name: 'ซอยนิมมานเหมินท์ 9',
      is_branch_main: false,
    },
    {
      branch_code: 'KKN01',
      branch_name: 'Parvo สาขาขอนแก่น',
      sub_branch_name: 'เซ็นทรัล ขอนแก่น ชั้น 1',
      is_branch_main: false,
    },
  ],
};

/** The entry of a served list by its code, so a seed that names a code shows the name the list gives it. */
export function choiceOf(context: string, code: string): { code: string; name: string } {
  // The context "university" is handled apart because it is no key of `choiceLists`. For any other
  // context the optional chaining turns an unknown name into undefined, just like an unknown code,
  // so both end in the error below. `find` stops at the first match: "ENG-4" in
  // `faculty_college_year` always gives "4 ปี", and the second entry with that code cannot be
  // reached this way. `choiceOf('occupation', 'O03')` gives code "O03" with the name
  // "โปรแกรมเมอร์".
  const entry =
    context === 'university'
      ? universities.find((u) => u.code === code)
      : choiceLists[context]?.find((c) => c.code === code);
  // A mistyped code in a seed fails loudly here instead of producing a record without a name, and
  // callers can use the result without a null check. The message names both context and code,
  // since either may be the wrong one.
  if (!entry) throw new Error(`no ${context} ${code} in the master lists`);
  // A new object with just these two fields, so flags, status and parent codes do not leak into
  // seeded records, and changing the result leaves the shared list alone. For a university this is
  // `name`, not `name_show`: "U0002" comes back without its campus.
  return { code, name: entry.name };
}

/** The title an applicant's card carries: "นาย" for a man, "นางสาว" for a woman. */
export const titleCodeOf = (genderCode: string) => (genderCode === 'M' ? '001' : '003');
