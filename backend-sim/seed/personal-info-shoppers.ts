import { addressOf, type SimUser, withoutCredit } from './users';

/**
 * Shoppers for the personal-information page: one per way of signing in ("line", "facebook", "google", "apple"
 * and "tel"), with and without an e-mail address, verified or not, one whose verified selfie is stored and served,
 * and one whose listed selfie cannot be downloaded. Each signs in with its mobile number and PIN.
 */

export interface PersonalInfoShopper {
  userCode: string;
  mobileNo: string;
  pin: string;
  firstName: string;
  lastName: string;
  displayName: string;
  email: string;
  isEmailVerified: boolean;
  idCard: string;
  genderCode: 'M' | 'F';
  birthDate: string;
  loginBy: 'line' | 'facebook' | 'google' | 'apple' | 'tel';
  hasVerifiedSelfie?: boolean;
  isVerifiedSelfieLost?: boolean;
  /** What blocks deleting the account ("ERR001", "ERR002"); none by default. */
  deleteBlockers?: string[];
  home: { address: string; subDistrictCode: number };
}

const accepted = (code: string) => ({ code, time: 1735689600000 });

export function personalInfoShopper(values: PersonalInfoShopper): SimUser {
  const user = { userCode: values.userCode, idCard: values.idCard };
  const isSocial = values.loginBy !== 'tel';
  return {
    ...user,
    mobileNo: values.mobileNo,
    pin: values.pin,
    email: values.email,
    isEmailVerified: values.isEmailVerified,
    name: values.displayName,
    firstName: values.firstName,
    lastName: values.lastName,
    birthDate: values.birthDate,
    genderCode: values.genderCode,
    genderName: values.genderCode === 'M' ? 'ชาย' : 'หญิง',
    loginBy: values.loginBy,
    social: isSocial ? { channel: values.loginBy, id: `${values.loginBy}-${values.userCode}` } : null,
    userType: '',
    isSuspended: false,
    refCode: `TV${values.userCode.slice(-4)}`,
    selfImageUrl: null,
    hasVerifiedSelfie: values.hasVerifiedSelfie ?? false,
    isVerifiedSelfieLost: values.isVerifiedSelfieLost ?? false,
    term: accepted('TERM-2025-02'),
    policy: accepted('POLICY-2025-01'),
    noticeRegister: accepted('NOTICE-2024-03'),
    consent: [{ code: 'CONSENT-MKT', allow: 'Y', time: 1735689600000 }],
    ...withoutCredit(),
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
    deleteBlockers: values.deleteBlockers ?? [],
  };
}

export function personalInfoShoppers(): SimUser[] {
  return [
    // Signs in with LINE; an unverified address and a verified selfie from the credit application's identity check.
    personalInfoShopper({
      userCode: 'PV0000501',
      mobileNo: '0891110001',
      pin: '501501',
      firstName: 'สมศรี',
      lastName: 'คำดี',
      displayName: 'somsri_k',
      email: 'somsri.k@example.com',
      isEmailVerified: false,
      idCard: '1101700501234',
      genderCode: 'F',
      birthDate: '1999-07-14',
      loginBy: 'line',
      hasVerifiedSelfie: true,
      home: { address: '14/2 ซอยสุขุมวิท 50', subDistrictCode: 103005 },
    }),
    // Signs in with mobile number and PIN and has given no e-mail address.
    personalInfoShopper({
      userCode: 'PV0000502',
      mobileNo: '0891110002',
      pin: '502502',
      firstName: 'ประเสริฐ',
      lastName: 'ศักดิ์ดี',
      displayName: 'ประเสริฐ',
      email: '',
      isEmailVerified: false,
      idCard: '1101700502345',
      genderCode: 'M',
      birthDate: '2001-01-05',
      loginBy: 'tel',
      home: { address: '8 ถนนพหลโยธิน', subDistrictCode: 100702 },
    }),
    // Signs in with Facebook; a verified address, and a selfie on record whose picture cannot be downloaded.
    personalInfoShopper({
      userCode: 'PV0000503',
      mobileNo: '0891110003',
      pin: '503503',
      firstName: 'ชัยวัฒน์',
      lastName: 'บุญรอด',
      displayName: 'chaiwat.b',
      email: 'chaiwat.b@example.com',
      isEmailVerified: true,
      idCard: '1101700503456',
      genderCode: 'M',
      birthDate: '1997-11-23',
      loginBy: 'facebook',
      hasVerifiedSelfie: true,
      isVerifiedSelfieLost: true,
      home: { address: '220 ถนนห้วยแก้ว', subDistrictCode: 500108 },
    }),
    // Signs in with Google; only a last name on record.
    personalInfoShopper({
      userCode: 'PV0000504',
      mobileNo: '0891110004',
      pin: '504504',
      firstName: '',
      lastName: 'ทองประเสริฐ',
      displayName: 'thong-p',
      email: 'thong.p@example.com',
      isEmailVerified: true,
      idCard: '1101700504567',
      genderCode: 'F',
      birthDate: '2002-03-30',
      loginBy: 'google',
      home: { address: '5/9 ถนนมิตรภาพ', subDistrictCode: 400101 },
    }),
    // Signs in with Apple.
    personalInfoShopper({
      userCode: 'PV0000505',
      mobileNo: '0891110005',
      pin: '505505',
      firstName: 'พิมพ์ชนก',
      lastName: 'แสงจันทร์',
      displayName: 'pimchanok',
      email: 'pimchanok.s@privaterelay.appleid.com',
      isEmailVerified: true,
      idCard: '1101700505678',
      genderCode: 'F',
      birthDate: '2000-12-01',
      loginBy: 'apple',
      home: { address: '77 ถนนศรีจันทร์', subDistrictCode: 400101 },
    }),
  ];
}
