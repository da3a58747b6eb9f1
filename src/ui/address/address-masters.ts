import type { MasterAddressApi } from '../../api/master-address-api';
import type { MasterPostalCodeDetailResponse } from '../../api/records/master-address';
import { type Folded, MasterLists } from '../../api/reported';
import { areChoicesNamed, chosenName } from '../../core/choice-names';
import { wholeNumberOrNull } from './address-chain-controller';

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

/**
 * The four whole lists, one after the other. A list that cannot be had (an error, a lost connection, the lists'
 * code not fetched) is empty, and its failure is answered beside the lists, so the form can say so and try again.
 */
export async function loadAddressMasters(api: AddressMastersApi): Promise<Folded<AddressMasters>> {
  const lists = new MasterLists();
  const provinces = await lists.load(() => api.getMasterProvince());
  const districts = await lists.load(() => api.getMasterDistrict());
  const subDistricts = await lists.load(() => api.getMasterSubDistrict());
  const postcodes = await lists.load(() => api.getMasterPostalcode());
  return lists.answer({ provinces, districts, subDistricts, postcodes });
}

/** The places an application or a draft keeps beside their codes (codes as decimal texts). */
export interface StoredPlaces {
  readonly provinceId: string | null;
  readonly province: string | null;
  readonly districtId: string | null;
  readonly district: string | null;
  readonly subDistrictId: string | null;
  readonly subDistrict: string | null;
}

/** The names saved with the chosen places; null for a chosen code nobody can name. */
export interface PlaceNames {
  readonly province: string | null;
  readonly district: string | null;
  readonly subDistrict: string | null;
}

/**
 * The Thai names of the chosen codes: from the whole lists, else the name stored with the same code (the list did
 * not load, or lacks the code); null for a chosen code neither knows, "" for a level not chosen.
 */
export function placeNames(
  masters: AddressMasters,
  chosen: { provinceId: number | null; districtId: number | null; subDistrictId: number | null },
  stored?: StoredPlaces | null,
): PlaceNames {
  const nameOf = (
    places: readonly Place[],
    code: number | null,
    storedCode?: string | null,
    storedName?: string | null,
  ) =>
    chosenName(code, code === null ? null : places.find((place) => place.code === code)?.th, {
      code: wholeNumberOrNull(storedCode),
      name: storedName,
    });
  return {
    province: nameOf(masters.provinces, chosen.provinceId, stored?.provinceId, stored?.province),
    district: nameOf(masters.districts, chosen.districtId, stored?.districtId, stored?.district),
    subDistrict: nameOf(masters.subDistricts, chosen.subDistrictId, stored?.subDistrictId, stored?.subDistrict),
  };
}

/** Whether every chosen place has a name, so the address can be saved. */
export function arePlacesNamed(
  names: PlaceNames,
): names is { province: string; district: string; subDistrict: string } {
  return areChoicesNamed([names.province, names.district, names.subDistrict]);
}
