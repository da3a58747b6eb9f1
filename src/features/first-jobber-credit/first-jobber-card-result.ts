import { isNumberOnly as isDigitsOnly } from '../../core/text-helpers';
import type { CitizenCardValues } from '../../ui';
import { type FirstJobberInstallment, firstJobberInstallment } from './first-jobber-installment';

/** What the first-jobber card editor pops with: a partial application holding only the 23 card members. */
export interface EditCitizenCardFirstJobberReturn {
  firstJobberInstallment: FirstJobberInstallment;
}

/** The first-jobber application's ID rule: the whole text is 13 digits, nothing around them. */
export function isNumberOnly(text: string): boolean {
  return text.length === 13 && isDigitsOnly(text);
}

/** The confirmed card as the partial record the flow driver and the summary merge under "CITIZEN-ADDRESS". */
export function setPersonalInfoData(card: CitizenCardValues): EditCitizenCardFirstJobberReturn {
  return {
    firstJobberInstallment: firstJobberInstallment({
      idCard: card.idCard,
      prefix: card.prefixCode,
      prefixCode: card.prefixCode,
      prefixName: card.prefixName,
      prefixInput: card.prefixInput,
      firstName: card.firstName,
      lastName: card.lastName,
      prefixEn: card.prefixEn,
      firstNameEn: card.firstNameEn,
      lastNameEn: card.lastNameEn,
      birthDate: card.birthDate,
      genderCode: card.genderCode,
      genderName: card.genderName,
      citizenAddress: card.address,
      citizenZipcode: card.postcode.trim(),
      citizenProvinceId: card.provinceId,
      citizenProvince: card.province,
      citizenDistrictId: card.districtId,
      citizenDistrict: card.district,
      citizenSubDistrictId: card.subDistrictId,
      citizenSubDistrict: card.subDistrict,
      issueDate: card.issueDate,
      expiryDate: card.expiryDate,
    }),
  };
}
