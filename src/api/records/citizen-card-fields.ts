import { field } from '../record';

/**
 * The ID card's data as both credit applications store it: number, names in Thai and English, birth, gender,
 * address with its place codes, and the card's dates.
 */
export const citizenCardFields = {
  idCard: field.string(),
  prefix: field.string(),
  prefixCode: field.string(),
  prefixName: field.string(),
  prefixInput: field.string(),
  firstName: field.string(),
  lastName: field.string(),
  prefixEn: field.string(),
  firstNameEn: field.string(),
  lastNameEn: field.string(),
  birthDate: field.string(),
  genderCode: field.string(),
  genderName: field.string(),
  citizenAddress: field.string(),
  citizenZipcode: field.string(),
  expiryDate: field.string(),
  issueDate: field.string(),
  citizenProvinceId: field.string(),
  citizenProvince: field.string(),
  citizenDistrictId: field.string(),
  citizenDistrict: field.string(),
  citizenSubDistrictId: field.string(),
  citizenSubDistrict: field.string(),
};

export type CitizenCardMember = keyof typeof citizenCardFields;

/** The names of the ID card's members, in their order. */
export const citizenCardMemberNames = Object.keys(citizenCardFields) as readonly CitizenCardMember[];
