/** A slice of Thailand's administrative areas: real names and postcodes, codes in the usual numbering. */

export interface Province {
  /**
   * Codes nest by prefix: province 10 holds district 1007, which holds sub-district 100703. The
   * lookup does not rely on that; it follows the explicit parent codes, so a new row needs both to
   * agree.
   */
  code: number;
  /**
   * The Thai name carries its own area word (เขต or อำเภอ, แขวง or ตำบล), so the address builders
   * copy it unchanged.
   */
  th: string;
  /**
   * Not a key: "Pathum Wan" names both district 1007 and sub-district 100703. The address builders
   * below leave it out.
   */
  en: string;
}
/**
 * Extending Province only reuses its three fields. Structurally a District also passes as a
 * Province, so the compiler will not notice the two being swapped.
 */
export interface District extends Province {
  /**
   * Must match a row in `provinces`; otherwise every sub-district of this district resolves to
   * null.
   */
  provinceCode: number;
}
export interface SubDistrict extends Province {
  districtCode: number;
  /**
   * Held per sub-district because one district can span several: 5001 has 50100, 50200 and 50300.
   * It is text, so it goes into the records without conversion.
   */
  zipCode: string;
}

export const provinces: Province[] = [
  { code: 10, th: 'กรุงเทพมหานคร', en: 'Bangkok' },
  { code: 40, th: 'ขอนแก่น', en: 'Khon Kaen' },
  { code: 50, th: 'เชียงใหม่', en: 'Chiang Mai' },
];

export const districts: District[] = [
  { code: 1001, th: 'เขตพระนคร', en: 'Phra Nakhon', provinceCode: 10 },
  { code: 1007, th: 'เขตปทุมวัน', en: 'Pathum Wan', provinceCode: 10 },
  { code: 1030, th: 'เขตจตุจักร', en: 'Chatuchak', provinceCode: 10 },
  { code: 1033, th: 'เขตคลองเตย', en: 'Khlong Toei', provinceCode: 10 },
  { code: 4001, th: 'อำเภอเมืองขอนแก่น', en: 'Mueang Khon Kaen', provinceCode: 40 },
  { code: 5001, th: 'อำเภอเมืองเชียงใหม่', en: 'Mueang Chiang Mai', provinceCode: 50 },
  { code: 5014, th: 'อำเภอสันทราย', en: 'San Sai', provinceCode: 50 },
];

/**
 * The other seeds refer to these rows by code, for example 100703 and 500108 on the ID cards, so
 * removing one that is in use makes building those seeds throw. Codes must stay unique, since the
 * lookup takes the first match.
 */
export const subDistricts: SubDistrict[] = [
  { code: 100101, th: 'แขวงพระบรมมหาราชวัง', en: 'Phra Borom Maha Ratchawang', districtCode: 1001, zipCode: '10200' },
  { code: 100102, th: 'แขวงวังบูรพาภิรมย์', en: 'Wang Burapha Phirom', districtCode: 1001, zipCode: '10200' },
  { code: 100103, th: 'แขวงวัดราชบพิธ', en: 'Wat Ratchabophit', districtCode: 1001, zipCode: '10200' },
  { code: 100701, th: 'แขวงรองเมือง', en: 'Rong Mueang', districtCode: 1007, zipCode: '10330' },
  { code: 100702, th: 'แขวงวังใหม่', en: 'Wang Mai', districtCode: 1007, zipCode: '10330' },
  { code: 100703, th: 'แขวงปทุมวัน', en: 'Pathum Wan', districtCode: 1007, zipCode: '10330' },
  { code: 100704, th: 'แขวงลุมพินี', en: 'Lumphini', districtCode: 1007, zipCode: '10330' },
  { code: 103001, th: 'แขวงลาดยาว', en: 'Lat Yao', districtCode: 1030, zipCode: '10900' },
  { code: 103002, th: 'แขวงเสนานิคม', en: 'Sena Nikhom', districtCode: 1030, zipCode: '10900' },
  { code: 103003, th: 'แขวงจันทรเกษม', en: 'Chan Kasem', districtCode: 1030, zipCode: '10900' },
  { code: 103004, th: 'แขวงจอมพล', en: 'Chom Phon', districtCode: 1030, zipCode: '10900' },
  { code: 103005, th: 'แขวงจตุจักร', en: 'Chatuchak', districtCode: 1030, zipCode: '10900' },
  { code: 103301, th: 'แขวงคลองเตย', en: 'Khlong Toei', districtCode: 1033, zipCode: '10110' },
  { code: 103302, th: 'แขวงคลองตัน', en: 'Khlong Tan', districtCode: 1033, zipCode: '10110' },
  { code: 103303, th: 'แขวงพระโขนง', en: 'Phra Khanong', districtCode: 1033, zipCode: '10110' },
  { code: 400101, th: 'ตำบลในเมือง', en: 'Nai Mueang', districtCode: 4001, zipCode: '40000' },
  { code: 400105, th: 'ตำบลบ้านเป็ด', en: 'Ban Pet', districtCode: 4001, zipCode: '40000' },
  { code: 400107, th: 'ตำบลพระลับ', en: 'Phra Lap', districtCode: 4001, zipCode: '40000' },
  { code: 400110, th: 'ตำบลศิลา', en: 'Sila', districtCode: 4001, zipCode: '40000' },
  { code: 500101, th: 'ตำบลศรีภูมิ', en: 'Si Phum', districtCode: 5001, zipCode: '50200' },
  { code: 500102, th: 'ตำบลพระสิงห์', en: 'Phra Sing', districtCode: 5001, zipCode: '50200' },
  { code: 500105, th: 'ตำบลช้างคลาน', en: 'Chang Khlan', districtCode: 5001, zipCode: '50100' },
  { code: 500108, th: 'ตำบลสุเทพ', en: 'Suthep', districtCode: 5001, zipCode: '50200' },
  { code: 500110, th: 'ตำบลช้างเผือก', en: 'Chang Phueak', districtCode: 5001, zipCode: '50300' },
  { code: 501401, th: 'ตำบลสันทรายหลวง', en: 'San Sai Luang', districtCode: 5014, zipCode: '50210' },
  { code: 501406, th: 'ตำบลหนองหาร', en: 'Nong Han', districtCode: 5014, zipCode: '50290' },
];

/** The sub-district with its district and province, or null for an unknown code. */
export function placeOf(
  subDistrictCode: number,
): { subDistrict: SubDistrict; district: District; province: Province } | null {
  const subDistrict = subDistricts.find((s) => s.code === subDistrictCode);
  // The lookup climbs from child to parent, and a miss passes undefined along instead of reading a
  // field of it. For 500108 it finds Suthep, then district 5001, then province 50.
  const district = subDistrict && districts.find((d) => d.code === subDistrict.districtCode);
  const province = district && provinces.find((p) => p.code === district.provinceCode);
  // All or nothing: a sub-district whose district or province row is absent also gives null, so
  // callers never get a partial place.
  return subDistrict && district && province ? { subDistrict, district, province } : null;
}

/** The place of a sub-district the seeds name; an unknown code is a mistake in the seed. */
export function knownPlace(subDistrictCode: number) {
  const place = placeOf(subDistrictCode);
  // Throwing here stops the seeding at the bad code and narrows the return type to non-null, so
  // the address builders need no check of their own.
  if (!place) throw new Error(`no seeded sub-district ${subDistrictCode}`);
  return place;
}

/** An application's card-address members ("citizen_…") for a house in a seeded sub-district. */
export function citizenAddressOf(subDistrictCode: number, address: string): Record<string, string> {
  const place = knownPlace(subDistrictCode);
  // The prefix keeps these keys apart from the contact address when both are spread into one
  // application. Code 103005 gives citizen_district_id "1030" and citizen_zipcode "10900".
  return {
    citizen_address: address,
    citizen_zipcode: place.subDistrict.zipCode,
    citizen_province_id: String(place.province.code),
    citizen_province: place.province.th,
    citizen_district_id: String(place.district.code),
    citizen_district: place.district.th,
    citizen_sub_district_id: String(place.subDistrict.code),
    citizen_sub_district: place.subDistrict.th,
  };
}

/** The address members of a place as the address records name them (codes as text, Thai names, post code). */
export function placeMembers(place: NonNullable<ReturnType<typeof placeOf>>): Record<string, string> {
  // Takes a place already resolved, so an unknown code has to be handled before the call. The
  // street line is not included; the caller adds it.
  return {
    province_id: String(place.province.code),
    province: place.province.th,
    district_id: String(place.district.code),
    district: place.district.th,
    sub_district_id: String(place.subDistrict.code),
    sub_district: place.subDistrict.th,
    zipcode: place.subDistrict.zipCode,
  };
}

/** An application's contact-address members (where the applicant lives now) for a house in a seeded sub-district. */
export function contactAddressOf(subDistrictCode: number, address: string): Record<string, string> {
  // These keys carry no prefix, unlike the card's. Code 100701 gives district_id "1007" and
  // zipcode "10330", and the country is fixed because every seeded area is Thai.
  return { ...placeMembers(knownPlace(subDistrictCode)), address, country_code: 'TH' };
}
