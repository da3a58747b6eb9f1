import { placeOf } from './geography';

/** A Thai national ID card the simulated OCR can read: its front as the OCR returns it, and its back's laser code. */
export interface SeedCard {
  /** The front, keyed as the identity service sends it. */
  front: Record<string, string | null>;
  /** The laser code of the back, as printed (with dashes). */
  laserCode: string;
}

function card(
  person: {
    idCard: string;
    prefix: [string, string];
    firstName: [string, string];
    lastName: [string, string];
    birthDate: string;
    issueDate: string;
    expiryDate: string;
    address: string;
    subDistrictCode: number;
  },
  laserCode: string,
): SeedCard {
  const place = placeOf(person.subDistrictCode);
  if (!place) throw new Error(`unknown sub-district ${person.subDistrictCode}`);
  return {
    laserCode,
    front: {
      id_card: person.idCard,
      prefix: person.prefix[0],
      first_name: person.firstName[0],
      midden_name: null,
      last_name: person.lastName[0],
      prefix_en: person.prefix[1],
      first_name_en: person.firstName[1],
      midden_name_en: null,
      last_name_en: person.lastName[1],
      birth_date: person.birthDate,
      address: person.address,
      province_id: String(place.province.code),
      district_id: String(place.district.code),
      sub_district_id: String(place.subDistrict.code),
      zipcode: place.subDistrict.zipCode,
      expiry_date: person.expiryDate,
      issue_date: person.issueDate,
      province: place.province.th,
      district: place.district.th,
      sub_district: place.subDistrict.th,
      // The OCR reads the front only; the laser code is typed from the back.
      pb: null,
    },
  };
}

/**
 * The test cards; the first is the one in front of the camera until a switch presents another. The first two
 * belong to seeded shoppers, the third to an applicant without an account, the fourth to the turned-down first
 * jobber.
 */
export function seedCards(): SeedCard[] {
  return [
    card(
      {
        idCard: '1100201234561',
        prefix: ['นางสาว', 'Miss'],
        firstName: ['ปิยะนุช', 'Piyanuch'],
        lastName: ['ทองคำ', 'Thongkham'],
        birthDate: '2005-01-20',
        issueDate: '2023-01-20',
        expiryDate: '2032-01-19',
        address: '7/1 ถนนพญาไท',
        subDistrictCode: 100703,
      },
      'JC0-1234567-89',
    ),
    card(
      {
        idCard: '1103700123458',
        prefix: ['นาย', 'Mr.'],
        firstName: ['สมชาย', 'Somchai'],
        lastName: ['ใจดี', 'Jaidee'],
        birthDate: '2004-03-15',
        issueDate: '2022-03-15',
        expiryDate: '2031-03-14',
        address: '15 หมู่ 3 ถนนห้วยแก้ว',
        subDistrictCode: 500108,
      },
      'JT1-2345678-90',
    ),
    card(
      {
        idCard: '1509900456789',
        prefix: ['นางสาว', 'Miss'],
        firstName: ['สุดารัตน์', 'Sudarat'],
        lastName: ['แก้วมณี', 'Kaewmanee'],
        birthDate: '2001-08-02',
        issueDate: '2020-08-02',
        expiryDate: '2029-08-01',
        address: '123/4 ถนนมิตรภาพ',
        subDistrictCode: 400101,
      },
      'ME0-8765432-11',
    ),
    // The first jobber whose application was turned down for an unclear card photo, photographing it again.
    card(
      {
        idCard: '1100200345671',
        prefix: ['นางสาว', 'Miss'],
        firstName: ['นภัสวรรณ', 'Napatsawan'],
        lastName: ['ทองดี', 'Thongdee'],
        birthDate: '2003-06-21',
        issueDate: '2022-05-10',
        expiryDate: '2031-06-20',
        address: '52/8 ถนนประชาราษฎร์บำเพ็ญ',
        subDistrictCode: 103005,
      },
      'JT9-1234567-89',
    ),
  ];
}
