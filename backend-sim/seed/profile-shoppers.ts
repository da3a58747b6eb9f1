/*
 * Turns a list of compact records into complete seeded users. Each record passes once through a
 * single builder, which copies the varying values, adds the ones all these shoppers share, and
 * derives the debt, reward credit, student flag and delete blocker. Because these follow from the
 * credit figures, status and user type, changing one number in a record can change several members
 * of the user. The reward credit also depends on the ceiling imported from the rewards seed.
 * Nothing is kept between calls.
 */
import { rewardCreditCeiling } from './rewards';
import { addressBlock, type SimUser } from './users';

/**
 * Shoppers whose profile tab shows each payment status ("001" to "005") and each way the credit ring is drawn
 * (remaining credit above and below half of the limit, nearly full, nearly used up, exactly half), and a student
 * whose application waits for approval. Each signs in with its mobile number and PIN.
 */

interface ProfileShopper {
  /**
   * Its last three characters form the refCode ("PV0000301" gives "301PF"), and the whole code is
   * repeated inside the address as user_code.
   */
  userCode: string;
  /**
   * Reused as the telephone number of the address.
   */
  mobileNo: string;
  pin: string;
  firstName: string;
  lastName: string;
  email: string;
  idCard: string;
  /**
   * "M" selects the male gender name; the other value falls through to the female one.
   */
  genderCode: 'M' | 'F';
  /**
   * Year, month and day in the Gregorian calendar. The receipt code noted at PV0000311 uses the
   * Buddhist year instead: 2004 + 543 = 2547.
   */
  birthDate: string;
  /** "S" student, "F" first jobber. */
  userType: 'S' | 'F';
  /**
   * Needed in every record, with no default. Any value but "AP" leaves the shopper without reward
   * credit.
   */
  status: string;
  /**
   * Stored as given and not checked against status or the credit figures.
   */
  statusOverDue: string;
  /**
   * Set by hand, not derived from status: the approved shoppers here have it false as well.
   */
  isAdd: boolean;
  /**
   * Whole baht, with remain no higher than limit. Both may be 0, as for PV0000305, so a share of
   * the limit can't be computed for every shopper.
   */
  credit: { limit: number; remain: number };
  /**
   * Required here, unlike in the points club's records; the recipient's name is filled in from the
   * shopper.
   */
  address: { address: string; subDistrictCode: number };
}

/**
 * A fixed time keeps the seed repeatable. The marketing consent in shopper repeats the same number
 * literally, so change both together.
 */
const accepted = (code: string) => ({ code, time: 1735689600000 });
/**
 * Text with grouped thousands and at least two decimals: 15000 becomes "15,000.00".
 */
const amount = (value: number) => value.toLocaleString('en-US', { minimumFractionDigits: 2 });

/**
 * Does no validation: a wrong record yields a wrong user, not an error.
 */
function shopper(values: ProfileShopper): SimUser {
  const { credit } = values;
  // Used twice below: stored with the credit, and compared with 0 to decide the delete blocker.
  // PV0000301 owes 20000 - 15000 = 5000 and is blocked; PV0000305 owes 0 and is not.
  const debt = credit.limit - credit.remain;
  const user = { userCode: values.userCode, idCard: values.idCard };
  // The reward credit is capped by what remains, so it can't exceed the unused line. PV0000301
  // gets min(2000, 15000) = 2000; PV0000303 gets 0 because its limit of 30000 is above the ceiling
  // of 25000; PV0000305 gets 0 because it is not approved. In the address, user_code and
  // show_current_address follow the spread block so that they replace any values it brings.
  return {
    ...user,
    mobileNo: values.mobileNo,
    pin: values.pin,
    email: values.email,
    isEmailVerified: true,
    name: `${values.firstName} ${values.lastName}`,
    firstName: values.firstName,
    lastName: values.lastName,
    birthDate: values.birthDate,
    genderCode: values.genderCode,
    genderName: values.genderCode === 'M' ? 'ชาย' : 'หญิง',
    loginBy: 'mobile',
    social: null,
    hasVerifiedSelfie: false,
    userType: values.userType,
    isSuspended: false,
    refCode: `${values.userCode.slice(-3)}PF`,
    selfImageUrl: null,
    term: accepted('TERM-2025-02'),
    policy: accepted('POLICY-2025-01'),
    noticeRegister: accepted('NOTICE-2024-03'),
    consent: [{ code: 'CONSENT-MKT', allow: 'Y', time: 1735689600000 }],
    installment: {
      status: values.status,
      creditRemainAmount: amount(credit.remain),
      registerDate: '2025-01-15',
      isFirstRegister: false,
      isAdd: values.isAdd,
      isStudent: values.userType === 'S',
      isBusinessDeal: false,
    },
    credit: { ...credit, debt },
    statusOverDue: values.statusOverDue,
    // An approved line within the ceiling the club's rewards may raise a line to holds 2,000 baht of them.
    points: {
      remain: 320,
      rewardCredit: values.status === 'AP' && credit.limit <= rewardCreditCeiling ? Math.min(2000, credit.remain) : 0,
      expiring: 0,
      expiresInMonths: null,
    },
    address: {
      ...addressBlock('', {
        firstName: values.firstName,
        lastName: values.lastName,
        tel: values.mobileNo,
        ...values.address,
      }),
      user_code: values.userCode,
      show_current_address: true,
    },
    // Their plans are those of their sale orders (seed/sale-orders.ts).
    installmentItems: [],
    deleteBlockers: debt > 0 ? ['ERR001'] : [],
  };
}

/**
 * Every call returns freshly built users, so changes made to one result do not carry over to the
 * next.
 */
export function profileShoppers(): SimUser[] {
  // Remaining share of the limit, in list order: 75%, 20%, 10%, 90%, none (limit 0), 50% and 45%.
  // Changing a limit or a remainder moves a shopper to another state of the ring, so keep these
  // shares apart.
  return [
    shopper({
      userCode: 'PV0000301',
      mobileNo: '0812220078',
      pin: '301301',
      firstName: 'อารยา',
      lastName: 'ศรีวงศ์',
      email: 'araya.s@example.co.th',
      idCard: '1100300456781',
      genderCode: 'F',
      birthDate: '1999-04-18',
      userType: 'F',
      status: 'AP',
      statusOverDue: '003',
      isAdd: false,
      credit: { limit: 20000, remain: 15000 },
      address: { address: '88/21 ถนนรัชดาภิเษก', subDistrictCode: 103005 },
    }),
    shopper({
      userCode: 'PV0000302',
      mobileNo: '0812220102',
      pin: '302302',
      firstName: 'ภานุวัฒน์',
      lastName: 'ใจงาม',
      email: 'panuwat.j@example.co.th',
      idCard: '1100300456792',
      genderCode: 'M',
      birthDate: '2004-09-02',
      userType: 'S',
      status: 'AP',
      statusOverDue: '002',
      isAdd: false,
      credit: { limit: 20000, remain: 4000 },
      address: { address: '12 ซอยจุฬาลงกรณ์ 50', subDistrictCode: 100702 },
    }),
    shopper({
      userCode: 'PV0000303',
      mobileNo: '0812220103',
      pin: '303303',
      firstName: 'ชุติมา',
      lastName: 'แสงทอง',
      email: 'chutima.s@example.co.th',
      idCard: '1100300456803',
      genderCode: 'F',
      birthDate: '2000-01-27',
      userType: 'F',
      status: 'AP',
      statusOverDue: '004',
      isAdd: false,
      credit: { limit: 30000, remain: 3000 },
      address: { address: '5/9 ถนนนิมมานเหมินท์', subDistrictCode: 500108 },
    }),
    shopper({
      userCode: 'PV0000304',
      mobileNo: '0812220104',
      pin: '304304',
      firstName: 'ณัฐพล',
      lastName: 'บุญเรือง',
      email: 'nattapon.b@example.co.th',
      idCard: '1100300456814',
      genderCode: 'M',
      birthDate: '1998-07-14',
      userType: 'F',
      status: 'AP',
      statusOverDue: '005',
      isAdd: false,
      credit: { limit: 10000, remain: 9000 },
      address: { address: '201 ถนนมิตรภาพ', subDistrictCode: 400101 },
    }),
    shopper({
      userCode: 'PV0000305',
      mobileNo: '0812220105',
      pin: '305305',
      firstName: 'พิมพ์ชนก',
      lastName: 'วงศ์สวัสดิ์',
      email: 'pimchanok.w@example.co.th',
      idCard: '1100300456825',
      genderCode: 'F',
      birthDate: '2005-12-01',
      userType: 'S',
      status: 'WA',
      statusOverDue: '',
      isAdd: false,
      credit: { limit: 0, remain: 0 },
      address: { address: '33 ถนนพญาไท', subDistrictCode: 100702 },
    }),
    shopper({
      userCode: 'PV0000306',
      mobileNo: '0812220106',
      pin: '306306',
      firstName: 'ธีรวัฒน์',
      lastName: 'คงมั่น',
      email: 'theerawat.k@example.co.th',
      idCard: '1100300456836',
      genderCode: 'M',
      birthDate: '2001-03-09',
      userType: 'F',
      status: 'AP',
      statusOverDue: '001',
      isAdd: false,
      credit: { limit: 16000, remain: 8000 },
      address: { address: '77/1 ถนนห้วยแก้ว', subDistrictCode: 500108 },
    }),
    // Pays his instalments late: his sale orders (seed/sale-orders.ts) have overdue terms with fines, so his
    // instalment list is built from them. His protected receipt opens with his birth date, "15032547".
    shopper({
      userCode: 'PV0000311',
      mobileNo: '0812220311',
      pin: '311311',
      firstName: 'วรเชษฐ์',
      lastName: 'มั่นคง',
      email: 'worachet.m@example.co.th',
      idCard: '1100300456847',
      genderCode: 'M',
      birthDate: '2004-03-15',
      userType: 'S',
      status: 'AP',
      statusOverDue: '002',
      isAdd: false,
      credit: { limit: 20000, remain: 9000 },
      address: { address: '45 ซอยพหลโยธิน 24', subDistrictCode: 100702 },
    }),
  ];
}
