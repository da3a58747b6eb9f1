import { ThaiCardOcrData } from '../../api/records/ekyc';
import { isNumberOfDigits } from '../../core/number-text';
import {
  type AddressChainController,
  type CitizenCardConfirmOutcome,
  CitizenCardFormController,
  type CitizenCardMasterApi,
  type CitizenCardValues,
  citizenCardMembers,
} from '../../ui';
import type { PersonalInfo } from './installment-request';
import type { StudentCreditRequestController } from './student-credit-request-controller';

export { addressPrefill } from '../../ui';

/** What the card editor pops with after a confirmation: the card data as the applicant corrected it. */
export interface EditCitizenCardReturn {
  cardData: ThaiCardOcrData;
}

export type EditCitizenCardMasterApi = CitizenCardMasterApi;

/** Where the confirmed card data goes: the student application. */
export type CardDataWriter = Pick<StudentCreditRequestController, 'updateThaiCard' | 'updatePersonalInfo'>;

export type ConfirmOutcome = CitizenCardConfirmOutcome<EditCitizenCardReturn>;

/** A number that reads as a number and holds exactly 13 digits, however it is written. */
export function isNumberOfThirteenDigits(text: string | null): boolean {
  return isNumberOfDigits(text, 13);
}

/** The shared card form with the student application's ID rule, writing the confirmed data into the application. */
export class EditCitizenCardController extends CitizenCardFormController<EditCitizenCardReturn> {
  constructor(
    deps: { masterAddressApi: EditCitizenCardMasterApi; application: CardDataWriter },
    args: { cardData: ThaiCardOcrData | null; cardImagePath: string },
    address: AddressChainController,
    deviceYear: number,
  ) {
    super(
      {
        masterAddressApi: deps.masterAddressApi,
        isIdNumber: isNumberOfThirteenDigits,
        write: (card) => setPersonalInfoData(card, deps.application, args),
      },
      args.cardData,
      address,
      deviceYear,
    );
  }
}

/** Writes the form into the application and answers the corrected card data. */
function setPersonalInfoData(
  card: CitizenCardValues,
  application: CardDataWriter,
  args: { cardData: ThaiCardOcrData | null; cardImagePath: string },
): EditCitizenCardReturn {
  const incoming = (key: keyof ThaiCardOcrData) => args.cardData?.[key] ?? '';
  const cardData = ThaiCardOcrData.make({
    id_card: card.idCard,
    prefix: card.prefixName,
    first_name: card.firstName,
    middle_name: incoming('middle_name'),
    last_name: card.lastName,
    prefix_en: card.prefixEn,
    first_name_en: card.firstNameEn,
    middle_name_en: incoming('middle_name_en'),
    last_name_en: card.lastNameEn,
    birth_date: card.birthDate,
    address: card.address,
    province_id: card.provinceId,
    district_id: card.districtId,
    sub_district_id: card.subDistrictId,
    zipcode: card.postcode,
    expiry_date: card.expiryDate,
    issue_date: card.issueDate,
    province: card.province,
    district: card.district,
    sub_district: card.subDistrict,
    pb: incoming('pb'),
  });
  // The laser code is checked again against the corrected data, so any code held before is dropped.
  application.updateThaiCard(cardData, '', args.cardImagePath);
  const personalInfo: PersonalInfo = { ...citizenCardMembers(card), pb: cardData.pb ?? '' };
  application.updatePersonalInfo(personalInfo);
  return { cardData };
}
