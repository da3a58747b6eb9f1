import { deletionShoppers } from './deletion-shoppers';
import { placeOf } from './geography';
import { personalInfoShoppers } from './personal-info-shoppers';
import { profileShoppers } from './profile-shoppers';
import { bangkokDay } from './thai-format';

/** One address block as the address answer names it: `<prefix>first_name`, `<prefix>province_id` ... */
export interface AddressParts {
  firstName: string;
  lastName: string;
  tel: string;
  address: string;
  subDistrictCode: number;
}

export interface SimUser {
  userCode: string;
  mobileNo: string;
  pin: string;
  email: string;
  isEmailVerified: boolean;
  name: string;
  firstName: string;
  lastName: string;
  birthDate: string;
  genderCode: string;
  genderName: string;
  idCard: string;
  loginBy: string;
  social: { channel: string; id: string } | null;
  /** "S" student, "F" first jobber, "" no application. */
  userType: string;
  isSuspended: boolean;
  refCode: string;
  selfImageUrl: string | null;
  /** The selfie kept from the identity check of the credit application, served under /sim-docs/selfies/. */
  hasVerifiedSelfie: boolean;
  /** The verified selfie is on record, but its picture is gone: the address is listed and answers 404. */
  isVerifiedSelfieLost?: boolean;
  term: { code: string; time: number };
  policy: { code: string; time: number };
  noticeRegister: { code: string; time: number };
  consent: { code: string; allow: string; time: number }[];
  installment: {
    status: string;
    creditRemainAmount: string;
    registerDate: string;
    isFirstRegister: boolean;
    isAdd: boolean;
    isStudent: boolean;
    isBusinessDeal: boolean;
  };
  credit: { limit: number; remain: number; debt: number };
  statusOverDue: string;
  /**
   * The points club: points left; the extra instalment credit in baht the club's rewards gave and is left (within
   * the credit left); the points that expire next, at the end of the month `expiresInMonths` after the current one
   * (null when none expire).
   */
  points: { remain: number; rewardCredit: number; expiring: number; expiresInMonths: number | null };
  /** On the blacklist: the points club lets such a shopper redeem nothing. */
  isBlacklisted?: boolean;
  /** The address answer's keys, as the server sends them. */
  address: Record<string, string | boolean | null>;
  installmentItems: Record<string, unknown>[];
  /** Reasons that block deleting the account: "ERR001" outstanding balance, "ERR002" pending order. */
  deleteBlockers: string[];
}

/** The keys of one block, filled from the names of its sub-district, district and province. */
export function addressBlock(prefix: string, parts: AddressParts | null): Record<string, string | null> {
  const place = parts ? placeOf(parts.subDistrictCode) : null;
  return {
    [`${prefix}first_name`]: parts?.firstName ?? null,
    [`${prefix}last_name`]: parts?.lastName ?? null,
    [`${prefix}tel`]: parts?.tel ?? null,
    [`${prefix}address`]: parts?.address ?? null,
    [`${prefix}zipcode`]: place?.subDistrict.zipCode ?? null,
    [`${prefix}province_id`]: place ? String(place.province.code) : null,
    [`${prefix}province`]: place?.province.th ?? null,
    [`${prefix}district_id`]: place ? String(place.district.code) : null,
    [`${prefix}district`]: place?.district.th ?? null,
    [`${prefix}sub_district_id`]: place ? String(place.subDistrict.code) : null,
    [`${prefix}sub_district`]: place?.subDistrict.th ?? null,
  };
}

/** The house and sub-district of an account's registered address, as its card shows them. */
export function homeOf(user: SimUser): { address: string; subDistrictCode: number } {
  const { address, sub_district_id: subDistrict } = user.address;
  if (typeof address !== 'string' || typeof subDistrict !== 'string')
    throw new Error(`${user.mobileNo} has no address`);
  return { address, subDistrictCode: Number(subDistrict) };
}

const accepted = (code: string) => ({ code, time: 1735689600000 });

/** The points of a shopper outside the points club, or one without points: a record of its own, changed in place. */
export const noPoints = (): SimUser['points'] => ({ remain: 0, rewardCredit: 0, expiring: 0, expiresInMonths: null });

/**
 * The credit members of an account without a credit line; `status` "CN" for a cancelled application, with the
 * date from which a new application is taken.
 */
export function withoutCredit(status = '', registerDate = '') {
  return {
    installment: {
      status,
      creditRemainAmount: '0.00',
      registerDate,
      isFirstRegister: false,
      isAdd: false,
      isStudent: false,
      isBusinessDeal: false,
    },
    credit: { limit: 0, remain: 0, debt: 0 },
    statusOverDue: '001',
    points: noPoints(),
  };
}

/** The address answer of an account; without a main block the shopper has no address on file. */
export function addressOf(
  user: { userCode: string; idCard: string },
  blocks: { main: AddressParts | null; shipping?: AddressParts; citizen?: AddressParts; current?: AddressParts },
) {
  return {
    ...addressBlock('', blocks.main),
    user_code: user.userCode,
    province_input: null,
    district_input: null,
    sub_district_input: null,
    current_address_request_id: blocks.main ? `CA-${user.userCode}` : null,
    show_current_address: true,
    ...addressBlock('shipping_', blocks.shipping ?? null),
    shipping_address_request_id: blocks.shipping ? `SA-${user.userCode}` : null,
    ...addressBlock('billing_', null),
    billing_tax_id: null,
    billing_address_request_id: null,
    billing_type_code: null,
    billing_type_name: null,
    ...addressBlock('citizen_', blocks.citizen ?? null),
    citizen_tax_id: blocks.citizen ? user.idCard : null,
    ...addressBlock('current_', blocks.current ?? null),
  };
}

/**
 * The day from which the shopper of a cancelled application may apply again ("installment_register_date" of a
 * "CN" status): a month after the simulator's today.
 */
export const reapplicationDay = (nowMs: number) => bangkokDay(nowMs + 30 * 86400_000);

/** The credit members of an account whose application has reached `status`, sent on `registerDate`. */
function withApplication(status: string, isStudent: boolean, isBusinessDeal = false, registerDate = '2025-02-03') {
  const isApproved = status === 'AP';
  return {
    installment: {
      status,
      creditRemainAmount: isApproved ? '18,000.00' : '0.00',
      registerDate,
      isFirstRegister: false,
      isAdd: isApproved,
      isStudent,
      isBusinessDeal,
    },
    credit: isApproved ? { limit: 20000, remain: 18000, debt: 2000 } : { limit: 0, remain: 0, debt: 0 },
    statusOverDue: '001',
    points: isApproved ? { remain: 480, rewardCredit: 1000, expiring: 0, expiresInMonths: null } : noPoints(),
  };
}

interface ShopperValues {
  userCode: string;
  mobileNo: string;
  pin: string;
  firstName: string;
  lastName: string;
  email: string;
  idCard: string;
  genderCode: 'M' | 'F';
  birthDate: string;
  userType: string;
  /** The verified selfie, a path on the simulator's host; null without one. */
  selfImageUrl?: string;
  /** The registered address: the house and its sub-district. */
  home: { address: string; subDistrictCode: number };
}

/**
 * A shopper who signs in with mobile number and PIN, has accepted the documents in force and has no orders: the
 * accounts that show the home page for each credit status.
 */
function shopper(values: ShopperValues, credit: ReturnType<typeof withApplication>): SimUser {
  const name = `${values.firstName} ${values.lastName}`;
  const user = { userCode: values.userCode, idCard: values.idCard };
  return {
    ...user,
    mobileNo: values.mobileNo,
    pin: values.pin,
    email: values.email,
    isEmailVerified: true,
    name,
    firstName: values.firstName,
    lastName: values.lastName,
    birthDate: values.birthDate,
    genderCode: values.genderCode,
    genderName: values.genderCode === 'M' ? 'ชาย' : 'หญิง',
    loginBy: 'mobile',
    social: null,
    userType: values.userType,
    isSuspended: false,
    refCode: `${values.userCode.slice(-3)}${values.firstName.length}PV`,
    selfImageUrl: values.selfImageUrl ?? null,
    hasVerifiedSelfie: values.selfImageUrl !== undefined,
    term: accepted('TERM-2025-02'),
    policy: accepted('POLICY-2025-01'),
    noticeRegister: accepted('NOTICE-2024-03'),
    consent: [{ code: 'CONSENT-MKT', allow: 'Y', time: 1735689600000 }],
    ...credit,
    address: addressOf(user, {
      main: {
        firstName: values.firstName,
        lastName: values.lastName,
        tel: values.mobileNo,
        address: values.home.address,
        subDistrictCode: values.home.subDistrictCode,
      },
    }),
    installmentItems: [],
    deleteBlockers: [],
  };
}

/** One account per credit status the home page tells apart, and a shopper on a business deal (the feed). */
function statusShoppers(nowMs: number): SimUser[] {
  return [
    shopper(
      {
        userCode: 'PV0000201',
        mobileNo: '0823334444',
        pin: '333333',
        firstName: 'นภัสวรรณ',
        lastName: 'ทองดี',
        email: 'napatsawan.t@example.co.th',
        idCard: '1100200345671',
        genderCode: 'F',
        birthDate: '2003-06-21',
        userType: 'F',
        home: { address: '52/8 ถนนประชาราษฎร์บำเพ็ญ', subDistrictCode: 103005 },
      },
      withApplication('RJ', false),
    ),
    shopper(
      {
        userCode: 'PV0000202',
        mobileNo: '0834445555',
        pin: '444444',
        firstName: 'ธนากร',
        lastName: 'มีสุข',
        email: 'thanakorn.m@example.co.th',
        idCard: '1100200345682',
        genderCode: 'M',
        birthDate: '2004-01-09',
        userType: 'S',
        home: { address: '19 ซอยพญาไท 3', subDistrictCode: 100702 },
      },
      withApplication('PA', true),
    ),
    shopper(
      {
        userCode: 'PV0000203',
        mobileNo: '0845556666',
        pin: '555555',
        firstName: 'กมลชนก',
        lastName: 'รุ่งเรือง',
        email: 'kamonchanok.r@example.co.th',
        idCard: '1100200345693',
        genderCode: 'F',
        birthDate: '2005-10-30',
        userType: 'S',
        home: { address: '7/3 หมู่ 5 ถนนสุเทพ', subDistrictCode: 500108 },
      },
      withApplication('WAR', true),
    ),
    shopper(
      {
        userCode: 'PV0000204',
        mobileNo: '0856667777',
        pin: '666666',
        firstName: 'อนุชา',
        lastName: 'พรหมมา',
        email: 'anucha.p@example.co.th',
        idCard: '1100200345704',
        genderCode: 'M',
        birthDate: '2000-12-12',
        userType: 'F',
        home: { address: '301 ถนนศรีจันทร์', subDistrictCode: 400101 },
      },
      withApplication('RV', false),
    ),
    shopper(
      {
        userCode: 'PV0000205',
        mobileNo: '0878889999',
        pin: '888888',
        firstName: 'สุนิสา',
        lastName: 'แสงทอง',
        email: 'sunisa.s@example.co.th',
        idCard: '1100200345715',
        genderCode: 'F',
        birthDate: '2002-02-14',
        userType: '',
        home: { address: '88 ซอยลาดพร้าว 15', subDistrictCode: 103005 },
      },
      withApplication('CN', false, false, reapplicationDay(nowMs)),
    ),
    shopper(
      {
        userCode: 'PV0000206',
        mobileNo: '0867778888',
        pin: '777777',
        firstName: 'ปิยะนุช',
        lastName: 'วงศ์ใหญ่',
        email: 'piyanuch.w@example.co.th',
        idCard: '1100200345726',
        genderCode: 'F',
        birthDate: '1998-04-18',
        userType: 'F',
        selfImageUrl: '/sim-images/avatar/PV0000206.svg',
        home: { address: '120/45 ถนนนิมมานเหมินท์', subDistrictCode: 501406 },
      },
      withApplication('AP', false, true),
    ),
  ];
}

/**
 * A shopper who collects her orders at a branch: her profile keeps the mobile number written with dashes, as
 * older registrations stored it (the one-time password goes to the digits alone).
 */
function pickUpShoppers(): SimUser[] {
  return [
    shopper(
      {
        userCode: 'PV0000401',
        mobileNo: '089-555-0401',
        pin: '246810',
        firstName: 'ปวีณา',
        lastName: 'ศรีสุข',
        email: 'paweena.s@example.co.th',
        idCard: '1100200345807',
        genderCode: 'F',
        birthDate: '2001-09-09',
        userType: 'F',
        home: { address: '9/14 ซอยจุฬาลงกรณ์ 42', subDistrictCode: 100101 },
      },
      withApplication('AP', false),
    ),
  ];
}

const somchai = { userCode: 'PV0000123', idCard: '1103700123458' };
const sudarat = { userCode: 'PV0000456', idCard: '1509900456789' };
const wichai = { userCode: 'PV0000789', idCard: '3500100789013' };
const preecha = { userCode: 'PV0000999', idCard: '1400500234561' };
const natthawut = { userCode: 'PV0000321', idCard: '1101800321457' };

/** Accounts that start locked, as after five wrong PINs just before the seed. */
export const lockedAtSeed: readonly string[] = ['0855555555'];

/**
 * The accounts of the simulated sign-in kits: what each kit of the simulated device answers by default, and the
 * account the back end knows it by. The Facebook kit hands over an access token that the graph answers with
 * the id; the Apple kit hands over an authorization code that the back end exchanges for the user id.
 */
export const simulatedProviderAccounts = {
  google: { id: '108234567890123456789', email: 'kamonwan.p@example.co.th' },
  facebook: {
    accessToken: 'sim-facebook-access-token-0001',
    id: '10229876543210987',
    email: 'thanapol.w@example.co.th',
  },
  line: { userId: 'U4af4980629a1b2c3d4e5f60718293a4b' },
  apple: {
    authorizationCode: 'sim-apple-authorization-code-0001',
    userId: '001234.5f0e2a9b7c1d4e3f8a6b0c2d9e7f1a3b.0412',
    email: 'siriporn.i@privaterelay.appleid.com',
  },
} as const;

interface PlainAccount {
  userCode: string;
  idCard: string;
  mobileNo: string;
  pin: string;
  email: string;
  firstName: string;
  lastName: string;
  birthDate: string;
  genderCode: 'M' | 'F';
  social: { channel: string; id: string } | null;
  address: AddressParts;
}

/** An account without a credit line, signed up by phone or with the social account it names. */
export function plainUser(account: PlainAccount): SimUser {
  const { address, ...rest } = account;
  return {
    ...rest,
    isEmailVerified: true,
    name: `${account.firstName} ${account.lastName}`,
    genderName: account.genderCode === 'M' ? 'ชาย' : 'หญิง',
    loginBy: account.social?.channel ?? 'mobile',
    userType: '',
    isSuspended: false,
    refCode: `${account.userCode.slice(-4)}REF`,
    selfImageUrl: null,
    hasVerifiedSelfie: false,
    term: accepted('TERM-2025-02'),
    policy: accepted('POLICY-2025-01'),
    noticeRegister: accepted('NOTICE-2024-03'),
    consent: [],
    ...withoutCredit(),
    address: addressOf(account, { main: address }),
    installmentItems: [],
    deleteBlockers: [],
  };
}

/** Seeded accounts; each signs in with its mobile number and PIN. Dates that follow today follow `nowMs`. */
export function seedUsers(nowMs: number): SimUser[] {
  return [...namedUsers(nowMs), ...profileShoppers(), ...personalInfoShoppers(), ...deletionShoppers()];
}

function namedUsers(nowMs: number): SimUser[] {
  return [
    {
      ...somchai,
      mobileNo: '0812345678',
      pin: '123456',
      email: 'somchai.j@example.co.th',
      isEmailVerified: true,
      name: 'สมชาย ใจดี',
      firstName: 'สมชาย',
      lastName: 'ใจดี',
      birthDate: '2004-03-15',
      genderCode: 'M',
      genderName: 'ชาย',
      loginBy: 'mobile',
      social: null,
      userType: 'S',
      isSuspended: false,
      refCode: 'SOMCHAI24',
      selfImageUrl: null,
      hasVerifiedSelfie: true,
      term: accepted('TERM-2025-02'),
      policy: accepted('POLICY-2025-01'),
      noticeRegister: accepted('NOTICE-2024-03'),
      consent: [
        { code: 'CONSENT-MKT', allow: 'Y', time: 1735689600000 },
        { code: 'CONSENT-PARTNER', allow: 'N', time: 1735689600000 },
      ],
      installment: {
        status: 'AP',
        creditRemainAmount: '12,500.00',
        registerDate: '2025-01-10',
        isFirstRegister: true,
        isAdd: true,
        isStudent: true,
        isBusinessDeal: false,
      },
      credit: { limit: 20000, remain: 12500, debt: 7500 },
      statusOverDue: '001',
      points: { remain: 1250, rewardCredit: 3000, expiring: 200, expiresInMonths: 2 },
      address: addressOf(somchai, {
        main: {
          firstName: 'สมชาย',
          lastName: 'ใจดี',
          tel: '0812345678',
          address: '99/12 ซอยจุฬาลงกรณ์ 42 ถนนบรรทัดทอง',
          subDistrictCode: 100702,
        },
        shipping: {
          firstName: 'สมชาย',
          lastName: 'ใจดี',
          tel: '0812345678',
          address: '99/12 ซอยจุฬาลงกรณ์ 42 ถนนบรรทัดทอง',
          subDistrictCode: 100702,
        },
        citizen: {
          firstName: 'สมชาย',
          lastName: 'ใจดี',
          tel: '053221234',
          address: '15 หมู่ 3 ถนนห้วยแก้ว',
          subDistrictCode: 500108,
        },
      }),
      // His instalment list is that of his sale orders.
      installmentItems: [],
      deleteBlockers: ['ERR001'],
    },
    {
      ...sudarat,
      mobileNo: '0898765432',
      pin: '654321',
      email: 'sudarat.k@example.co.th',
      isEmailVerified: false,
      name: 'สุดารัตน์ แก้วมณี',
      firstName: 'สุดารัตน์',
      lastName: 'แก้วมณี',
      birthDate: '2001-08-02',
      genderCode: 'F',
      genderName: 'หญิง',
      loginBy: 'line',
      social: { channel: 'line', id: simulatedProviderAccounts.line.userId },
      userType: 'F',
      isSuspended: false,
      refCode: 'SUDARAT88',
      selfImageUrl: null,
      hasVerifiedSelfie: false,
      // Accepted an older version of the terms, so the home screen asks for them again.
      term: accepted('TERM-2024-11'),
      policy: accepted('POLICY-2025-01'),
      noticeRegister: accepted('NOTICE-2024-03'),
      consent: [{ code: 'CONSENT-MKT', allow: 'Y', time: 1735689600000 }],
      installment: {
        status: 'WA',
        creditRemainAmount: '0.00',
        registerDate: '2025-02-20',
        isFirstRegister: false,
        isAdd: false,
        isStudent: false,
        isBusinessDeal: true,
      },
      credit: { limit: 0, remain: 0, debt: 0 },
      statusOverDue: '001',
      points: noPoints(),
      address: addressOf(sudarat, {
        main: {
          firstName: 'สุดารัตน์',
          lastName: 'แก้วมณี',
          tel: '0898765432',
          address: '123/4 ถนนมิตรภาพ',
          subDistrictCode: 400101,
        },
        current: {
          firstName: 'สุดารัตน์',
          lastName: 'แก้วมณี',
          tel: '0898765432',
          address: '88 หมู่ 16 ถนนมะลิวัลย์',
          subDistrictCode: 400110,
        },
      }),
      installmentItems: [],
      deleteBlockers: [],
    },
    {
      ...wichai,
      mobileNo: '0861112222',
      pin: '111111',
      email: 'wichai.s@example.co.th',
      isEmailVerified: true,
      name: 'วิชัย ศรีสุข',
      firstName: 'วิชัย',
      lastName: 'ศรีสุข',
      birthDate: '1999-11-30',
      genderCode: 'M',
      genderName: 'ชาย',
      loginBy: 'mobile',
      social: null,
      userType: '',
      isSuspended: false,
      refCode: 'WICHAI55',
      selfImageUrl: null,
      hasVerifiedSelfie: false,
      term: accepted('TERM-2025-02'),
      policy: accepted('POLICY-2025-01'),
      noticeRegister: accepted('NOTICE-2024-03'),
      consent: [],
      ...withoutCredit(),
      address: addressOf(wichai, {
        main: {
          firstName: 'วิชัย',
          lastName: 'ศรีสุข',
          tel: '0861112222',
          address: '45/7 หมู่ 2 ถนนเชียงใหม่-พร้าว',
          subDistrictCode: 501406,
        },
      }),
      installmentItems: [],
      deleteBlockers: [],
    },
    {
      ...preecha,
      mobileNo: '0877777777',
      pin: '222222',
      email: 'preecha.b@example.co.th',
      isEmailVerified: false,
      name: 'ปรีชา บุญมา',
      firstName: 'ปรีชา',
      lastName: 'บุญมา',
      birthDate: '2000-05-05',
      genderCode: 'M',
      genderName: 'ชาย',
      loginBy: 'mobile',
      social: null,
      userType: '',
      isSuspended: true,
      refCode: 'PREECHA01',
      selfImageUrl: null,
      hasVerifiedSelfie: false,
      term: accepted('TERM-2025-02'),
      policy: accepted('POLICY-2025-01'),
      noticeRegister: accepted('NOTICE-2024-03'),
      consent: [],
      ...withoutCredit('CN', reapplicationDay(nowMs)),
      address: addressOf(preecha, {
        main: {
          firstName: 'ปรีชา',
          lastName: 'บุญมา',
          tel: '0877777777',
          address: '7 ซอยพหลโยธิน 24',
          subDistrictCode: 103005,
        },
      }),
      installmentItems: [],
      deleteBlockers: [],
    },
    {
      // A first jobber with an approved credit line who may ask for more.
      ...natthawut,
      mobileNo: '0823456789',
      pin: '246810',
      email: 'natthawut.t@example.co.th',
      isEmailVerified: true,
      name: 'ณัฐวุฒิ ทองดี',
      firstName: 'ณัฐวุฒิ',
      lastName: 'ทองดี',
      birthDate: '1999-04-09',
      genderCode: 'M',
      genderName: 'ชาย',
      loginBy: 'mobile',
      social: null,
      userType: 'F',
      isSuspended: false,
      refCode: 'NATTHA21',
      selfImageUrl: null,
      hasVerifiedSelfie: false,
      term: accepted('TERM-2025-02'),
      policy: accepted('POLICY-2025-01'),
      noticeRegister: accepted('NOTICE-2024-03'),
      consent: [{ code: 'CONSENT-MKT', allow: 'N', time: 1735689600000 }],
      installment: {
        status: 'AP',
        creditRemainAmount: '18,000.00',
        registerDate: '2024-11-04',
        isFirstRegister: false,
        isAdd: true,
        isStudent: false,
        isBusinessDeal: false,
      },
      credit: { limit: 18000, remain: 18000, debt: 0 },
      statusOverDue: '001',
      points: { remain: 420, rewardCredit: 1000, expiring: 0, expiresInMonths: null },
      address: addressOf(natthawut, {
        main: {
          firstName: 'ณัฐวุฒิ',
          lastName: 'ทองดี',
          tel: '0823456789',
          address: '51/8 ถนนรัชดาภิเษก',
          subDistrictCode: 103005,
        },
      }),
      installmentItems: [],
      deleteBlockers: [],
    },
    plainUser({
      userCode: 'PV0001001',
      idCard: '1100400567892',
      mobileNo: '0855555555',
      pin: '555555',
      email: 'manop.r@example.co.th',
      firstName: 'มานพ',
      lastName: 'รุ่งเรือง',
      birthDate: '2001-08-21',
      genderCode: 'M',
      social: null,
      address: {
        firstName: 'มานพ',
        lastName: 'รุ่งเรือง',
        tel: '0855555555',
        address: '18/3 ถนนมิตรภาพ',
        subDistrictCode: 400101,
      },
    }),
    plainUser({
      userCode: 'PV0001002',
      idCard: '1103300678903',
      mobileNo: '0833334444',
      pin: '333333',
      email: simulatedProviderAccounts.google.email,
      firstName: 'กมลวรรณ',
      lastName: 'พรหมมา',
      birthDate: '2003-02-11',
      genderCode: 'F',
      social: { channel: 'google', id: simulatedProviderAccounts.google.id },
      address: {
        firstName: 'กมลวรรณ',
        lastName: 'พรหมมา',
        tel: '0833334444',
        address: '240 ถนนพญาไท',
        subDistrictCode: 100702,
      },
    }),
    plainUser({
      userCode: 'PV0001003',
      idCard: '3509900789014',
      mobileNo: '0844445555',
      pin: '444444',
      email: simulatedProviderAccounts.facebook.email,
      firstName: 'ธนพล',
      lastName: 'วงศ์ใหญ่',
      birthDate: '1998-12-02',
      genderCode: 'M',
      social: { channel: 'facebook', id: simulatedProviderAccounts.facebook.id },
      address: {
        firstName: 'ธนพล',
        lastName: 'วงศ์ใหญ่',
        tel: '0844445555',
        address: '9 ถนนนิมมานเหมินท์',
        subDistrictCode: 500108,
      },
    }),
    plainUser({
      userCode: 'PV0001004',
      idCard: '1409900890125',
      mobileNo: '0822223333',
      pin: '777777',
      email: simulatedProviderAccounts.apple.email,
      firstName: 'ศิริพร',
      lastName: 'อินทร์แก้ว',
      birthDate: '2002-06-30',
      genderCode: 'F',
      social: { channel: 'apple', id: simulatedProviderAccounts.apple.userId },
      address: {
        firstName: 'ศิริพร',
        lastName: 'อินทร์แก้ว',
        tel: '0822223333',
        address: '55/1 ถนนศรีจันทร์',
        subDistrictCode: 400101,
      },
    }),
    ...statusShoppers(nowMs),
    ...pickUpShoppers(),
  ];
}
