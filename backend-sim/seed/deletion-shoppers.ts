import { type PersonalInfoShopper, personalInfoShopper } from './personal-info-shoppers';
import type { SimUser } from './users';

/**
 * Shoppers for the deletion of an account: two who may delete theirs (one with a verified selfie on record, one
 * without), and one per blocker the server's check answers: an outstanding balance ("ERR001"), a pending order
 * ("ERR002") and both. Each signs in with its mobile number and the PIN of its user code's last three digits twice.
 */
const deletionShopper = (
  code: string,
  values: Pick<PersonalInfoShopper, 'firstName' | 'lastName' | 'displayName' | 'genderCode'> &
    Partial<PersonalInfoShopper>,
): SimUser =>
  personalInfoShopper({
    userCode: `PV0000${code}`,
    mobileNo: `08933300${code.slice(-2)}`,
    pin: `${code}${code}`,
    email: '',
    isEmailVerified: false,
    idCard: `1101700${code}789`,
    birthDate: '1998-04-12',
    loginBy: 'tel',
    home: { address: '99/1 ถนนรัชดาภิเษก', subDistrictCode: 100702 },
    ...values,
  });

export function deletionShoppers(): SimUser[] {
  return [
    deletionShopper('601', {
      firstName: 'วิไลวรรณ',
      lastName: 'ศรีสุข',
      displayName: 'wilaiwan',
      genderCode: 'F',
      hasVerifiedSelfie: true,
    }),
    deletionShopper('602', { firstName: 'ธนากร', lastName: 'มั่นคง', displayName: 'thanakorn', genderCode: 'M' }),
    deletionShopper('603', {
      firstName: 'กิตติพงษ์',
      lastName: 'แสนดี',
      displayName: 'kittipong',
      genderCode: 'M',
      deleteBlockers: ['ERR001'],
    }),
    deletionShopper('604', {
      firstName: 'อรอุมา',
      lastName: 'เพชรงาม',
      displayName: 'onuma',
      genderCode: 'F',
      deleteBlockers: ['ERR002'],
    }),
    deletionShopper('605', {
      firstName: 'ณัฐวุฒิ',
      lastName: 'ทองดี',
      displayName: 'nattawut',
      genderCode: 'M',
      deleteBlockers: ['ERR001', 'ERR002'],
    }),
  ];
}
