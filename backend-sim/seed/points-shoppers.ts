/**
 * Members of the points club, one for each face of its page: every payment standing ("001" to "005"), a
 * blacklisted shopper, one without a delivery address, one with a birthday gift still to claim, and one whose
 * credit application is still under review. Each signs in with its mobile number and PIN.
 */
import type { SimPointsEntry } from './rewards';
import { type AddressParts, addressOf, type SimUser } from './users';

/**
 * Pairs a document code with one fixed moment, 1735689600000 ms (2025-01-01 00:00 UTC), so the
 * three seeded acceptances are the same on every run, whatever the clock says.
 */
const accepted = (code: string) => ({ code, time: 1735689600000 });
/**
 * In milliseconds, like the nowMs the history entries are counted back from.
 */
const day = 24 * 60 * 60 * 1000;

/**
 * The values that differ between members; clubMember derives or fixes the rest. Fields it doesn't
 * take out by name are spread into the SimUser unchanged, so a new field here lands on the user
 * under the same name.
 */
interface ClubMember {
  /**
   * Also the source of the e-mail address (lower-cased) and of the refCode (last four characters),
   * and the key that ties a member to an entry in seedPointsClubHistory.
   */
  userCode: string;
  idCard: string;
  /**
   * Doubles as the telephone number of the delivery address.
   */
  mobileNo: string;
  pin: string;
  firstName: string;
  lastName: string;
  birthDate: string;
  genderCode: 'M' | 'F';
  /**
   * Copied as given: nothing checks that it fits installmentStatus, so the two have to be kept
   * consistent by hand.
   */
  statusOverDue: string;
  /**
   * The balance is not computed from the history. In the seeded members expiresInMonths is null
   * exactly where expiring is 0.
   */
  points: SimUser['points'];
  /**
   * Whole baht. Keep remain at or below limit, since the debt is their difference and would
   * otherwise turn negative.
   */
  credit: { limit: number; remain: number };
  /** The credit application's status; "AP" for an approved line. */
  installmentStatus?: string;
  /**
   * When unset or false, the property is left off the user altogether instead of being stored as
   * false.
   */
  isBlacklisted?: boolean;
  /** Where rewards are sent; none for a shopper without an address on file. */
  address: Omit<AddressParts, 'firstName' | 'lastName' | 'tel'> | null;
}

/**
 * Groups thousands and pads to two decimals: 9800 becomes "9,800.00". Only the minimum is set, so
 * a fraction with three decimals would keep all three.
 */
const baht = (amount: number) => amount.toLocaleString('en-US', { minimumFractionDigits: 2 });

/**
 * Expands one compact record into a full user. The copied fields are spread first, so a computed
 * value written after them wins if both carry the same name.
 */
function clubMember(member: ClubMember): SimUser {
  // Address and credit are taken out because the user holds them in another shape. The "AP"
  // default applies only when the status is left undefined.
  const { address, credit, installmentStatus = 'AP', isBlacklisted, ...rest } = member;
  // Decides isAdd alone; the status text itself is stored as it came, so "WA" gives isAdd false.
  const isApproved = installmentStatus === 'AP';
  // The recipient's name and telephone come from the member, so a record can't name a different
  // recipient. A null address stays null.
  const main = address
    ? { ...address, firstName: member.firstName, lastName: member.lastName, tel: member.mobileNo }
    : null;
  // The main address also serves as the shipping address; without one, addressOf gets a null main
  // and no shipping key. Used credit blocks deletion: PV0002001 has 15000 - 9800 = 5200 baht of
  // debt and gets "ERR001", while PV0002007, with 10000 of 10000 left, gets an empty list.
  return {
    ...rest,
    email: `${member.userCode.toLowerCase()}@example.co.th`,
    isEmailVerified: true,
    name: `${member.firstName} ${member.lastName}`,
    genderName: member.genderCode === 'M' ? 'ชาย' : 'หญิง',
    loginBy: 'mobile',
    social: null,
    userType: 'F',
    isSuspended: false,
    refCode: `${member.userCode.slice(-4)}CLUB`,
    selfImageUrl: null,
    hasVerifiedSelfie: false,
    term: accepted('TERM-2025-02'),
    policy: accepted('POLICY-2025-01'),
    noticeRegister: accepted('NOTICE-2024-03'),
    consent: [],
    installment: {
      status: installmentStatus,
      creditRemainAmount: baht(credit.remain),
      registerDate: '2024-11-04',
      isFirstRegister: false,
      isAdd: isApproved,
      isStudent: false,
      isBusinessDeal: false,
    },
    credit: { ...credit, debt: credit.limit - credit.remain },
    ...(isBlacklisted ? { isBlacklisted } : {}),
    address: addressOf(member, main ? { main, shipping: main } : { main: null }),
    installmentItems: [],
    deleteBlockers: credit.limit > credit.remain ? ['ERR001'] : [],
  };
}

/** The member with a birthday gift of points and credit that the points-received pop-up still has to show. */
export const birthdayMemberCode = 'PV0002008';

/**
 * Builds new user objects on each call, so a caller that changes its list does not alter the
 * records a later call starts from.
 */
export function seedPointsClubShoppers(): SimUser[] {
  // PV0002007, the birthday member and PV0002009 have no used credit and so no delete blocker; the
  // other six have one. PV0002009 is the one record that overrides the default status.
  return [
    clubMember({
      userCode: 'PV0002001',
      idCard: '1100202001013',
      mobileNo: '0810001250',
      pin: '125000',
      firstName: 'อรอุมา',
      lastName: 'ศรีวงศ์',
      birthDate: '1997-04-18',
      genderCode: 'F',
      statusOverDue: '001',
      points: { remain: 1250, rewardCredit: 2000, expiring: 150, expiresInMonths: 3 },
      credit: { limit: 15000, remain: 9800 },
      address: { address: '57/9 หมู่บ้านพฤกษา ซอยลาดพร้าว 71', subDistrictCode: 103002 },
    }),
    clubMember({
      userCode: 'PV0002002',
      idCard: '1103300300221',
      mobileNo: '0810002002',
      pin: '200200',
      firstName: 'ณัฐวุฒิ',
      lastName: 'พงษ์ไพบูลย์',
      birthDate: '1995-09-09',
      genderCode: 'M',
      statusOverDue: '002',
      points: { remain: 2480, rewardCredit: 1000, expiring: 0, expiresInMonths: null },
      credit: { limit: 20000, remain: 4200 },
      address: { address: '210 ถนนมิตรภาพ', subDistrictCode: 400101 },
    }),
    clubMember({
      userCode: 'PV0002003',
      idCard: '3500100400337',
      mobileNo: '0810003003',
      pin: '300300',
      firstName: 'พิมพ์ชนก',
      lastName: 'เรืองศรี',
      birthDate: '1993-01-27',
      genderCode: 'F',
      statusOverDue: '003',
      points: { remain: 640, rewardCredit: 0, expiring: 40, expiresInMonths: 6 },
      credit: { limit: 12000, remain: 1500 },
      address: { address: '8 ซอยนิมมานเหมินท์ 13', subDistrictCode: 500108 },
    }),
    clubMember({
      userCode: 'PV0002004',
      idCard: '1409900500444',
      mobileNo: '0810004004',
      pin: '400400',
      firstName: 'ธีรภัทร',
      lastName: 'อินทรสุวรรณ',
      birthDate: '1999-07-03',
      genderCode: 'M',
      statusOverDue: '004',
      points: { remain: 3100, rewardCredit: 0, expiring: 600, expiresInMonths: 0 },
      credit: { limit: 25000, remain: 0 },
      address: { address: '33/1 ถนนศรีจันทร์', subDistrictCode: 400101 },
    }),
    clubMember({
      userCode: 'PV0002005',
      idCard: '1100400600550',
      mobileNo: '0810005005',
      pin: '500500',
      firstName: 'วรรณิภา',
      lastName: 'แสงทอง',
      birthDate: '1990-12-12',
      genderCode: 'F',
      statusOverDue: '005',
      points: { remain: 8400, rewardCredit: 0, expiring: 1200, expiresInMonths: 0 },
      credit: { limit: 30000, remain: 0 },
      address: { address: '120 ถนนพญาไท', subDistrictCode: 100702 },
    }),
    clubMember({
      userCode: 'PV0002006',
      idCard: '1509900700663',
      mobileNo: '0810006006',
      pin: '600600',
      firstName: 'สมศักดิ์',
      lastName: 'มั่นคง',
      birthDate: '1988-02-29',
      genderCode: 'M',
      statusOverDue: '002',
      isBlacklisted: true,
      points: { remain: 5600, rewardCredit: 1000, expiring: 300, expiresInMonths: 1 },
      credit: { limit: 18000, remain: 2000 },
      address: { address: '99 ซอยพหลโยธิน 24', subDistrictCode: 103003 },
    }),
    clubMember({
      userCode: 'PV0002007',
      idCard: '3100600800770',
      mobileNo: '0810007007',
      pin: '700700',
      firstName: 'จิราพร',
      lastName: 'บุญเรือง',
      birthDate: '2000-10-01',
      genderCode: 'F',
      statusOverDue: '001',
      points: { remain: 2000, rewardCredit: 0, expiring: 0, expiresInMonths: null },
      credit: { limit: 10000, remain: 10000 },
      address: null,
    }),
    clubMember({
      userCode: birthdayMemberCode,
      idCard: '1100700900885',
      mobileNo: '0810008008',
      pin: '800800',
      firstName: 'ปวีณา',
      lastName: 'ชัยมงคล',
      birthDate: '1998-05-14',
      genderCode: 'F',
      statusOverDue: '001',
      points: { remain: 1900, rewardCredit: 1000, expiring: 0, expiresInMonths: null },
      credit: { limit: 16000, remain: 16000 },
      address: { address: '45 ถนนบรรทัดทอง', subDistrictCode: 100703 },
    }),
    clubMember({
      userCode: 'PV0002009',
      idCard: '1400501000997',
      mobileNo: '0810009009',
      pin: '900900',
      firstName: 'กิตติพงษ์',
      lastName: 'ทรัพย์มาก',
      birthDate: '1996-03-21',
      genderCode: 'M',
      statusOverDue: '',
      installmentStatus: 'WA',
      points: { remain: 3000, rewardCredit: 0, expiring: 0, expiresInMonths: null },
      credit: { limit: 0, remain: 0 },
      address: { address: '12 หมู่ 4 ถนนเชียงใหม่-พร้าว', subDistrictCode: 501406 },
    }),
  ];
}

/** The points histories of the club members; only the birthday gift waits for the pop-up. */
export function seedPointsClubHistory(nowMs: number): [string, SimPointsEntry[]][] {
  // An ordinary entry: points only, already acknowledged. The birthday gift is written out in full
  // below because it differs in the credit and in both flags.
  const entry = (daysAgo: number, points: number, label: string): SimPointsEntry => ({
    time: nowMs - daysAgo * day,
    points,
    creditBaht: 0,
    label,
    isAcknowledged: true,
    isBirthday: false,
  });
  // Code and history pairs, ready to be spread into the Map that seedPointsHistory builds. Keep
  // each list oldest first and its sum equal to the member's balance: 1000 + 250 = 1250 for
  // PV0002001, and 1400 + 500 = 1900 for the birthday member, whose 1000 baht of gift credit
  // likewise matches rewardCredit. The gift is dated two hours before nowMs.
  return [
    ['PV0002001', [entry(90, 1000, 'ชำระค่างวดตรงเวลา SO2411-000120'), entry(12, 250, 'ซื้อสินค้า SO2502-000301')]],
    [
      birthdayMemberCode,
      [
        entry(70, 1400, 'ชำระค่างวดตรงเวลา SO2411-000142'),
        {
          time: nowMs - 2 * 60 * 60 * 1000,
          points: 500,
          creditBaht: 1000,
          label: 'ของขวัญวันเกิดจาก Parvo Club',
          isAcknowledged: false,
          isBirthday: true,
        },
      ],
    ],
  ];
}
