import type { MasterAddressApi } from '../../api/master-address-api';
import type { MasterPostalCodeDetailResponse } from '../../api/records/master-address';

export type AddressMastersApi = Pick<
  MasterAddressApi,
  'getMasterProvince' | 'getMasterDistrict' | 'getMasterSubDistrict' | 'getMasterPostalcode'
>;

type Place = { readonly code: number | null; readonly th: string | null };

/** The whole lists an address form names its chosen codes with, and the postcode of every sub-district. */
export interface AddressMasters {
  readonly provinces: readonly Place[];
  readonly districts: readonly Place[];
  readonly subDistricts: readonly Place[];
  readonly postcodes: readonly MasterPostalCodeDetailResponse[];
}

export const noAddressMasters: AddressMasters = { provinces: [], districts: [], subDistricts: [], postcodes: [] };

/** A master list's entries; empty when it cannot be loaded, so its names are then saved as "". */
async function listOrEmpty<P>(load: () => Promise<{ readonly data: readonly (P | null)[] | null }>): Promise<P[]> {
  try {
    return ((await load()).data ?? []).filter((entry): entry is P => entry !== null);
  } catch {
    return [];
  }
}

/** The four whole lists, one after the other, each empty when its request fails. */
export async function loadAddressMasters(api: AddressMastersApi): Promise<AddressMasters> {
  const provinces = await listOrEmpty(() => api.getMasterProvince());
  const districts = await listOrEmpty(() => api.getMasterDistrict());
  const subDistricts = await listOrEmpty(() => api.getMasterSubDistrict());
  const postcodes = await listOrEmpty(() => api.getMasterPostalcode());
  return { provinces, districts, subDistricts, postcodes };
}

/** The Thai names of the chosen codes from the whole lists; "" where a list has no entry of the code. */
export function placeNames(
  masters: AddressMasters,
  chosen: { provinceId: number | null; districtId: number | null; subDistrictId: number | null },
): { province: string; district: string; subDistrict: string } {
  const nameOf = (places: readonly Place[], code: number | null) =>
    code === null ? '' : (places.find((place) => place.code === code)?.th ?? '');
  return {
    province: nameOf(masters.provinces, chosen.provinceId),
    district: nameOf(masters.districts, chosen.districtId),
    subDistrict: nameOf(masters.subDistricts, chosen.subDistrictId),
  };
}
