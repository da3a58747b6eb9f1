import type { Api } from '../../api/api';
import { describeFailure } from '../../api/failure-log';
import type { MasterAddressApi } from '../../api/master-address-api';
import { AddInstallmentProfileResponse } from '../../api/records/add-installment-profile';
import type { MasterPostalCodeDetailResponse } from '../../api/records/master-address';
import type { MasterConfigAddressItem } from '../../api/records/master-address-records';
import { reported } from '../../api/reported';
import { areChoicesNamed, chosenName } from '../../core/choice-names';
import { isBlank } from '../../core/text-helpers';
import {
  type AddressChainValues,
  isAddressChainComplete,
  wholeNumberOrNull,
} from '../../ui/address/address-chain-controller';
import { placeNames } from '../../ui/address/address-masters';

/** An entry of the workplace form's choices: it shows the name and holds the code. */
export interface ChoiceItem {
  code: string | null;
  name: string | null;
}

export interface WorkplaceLists {
  /** Loaded and kept; the form does not show it, and its save starts from it. */
  profile: AddInstallmentProfileResponse;
  /** Why the profile could not be loaded (its save then loads it again first); null once it was. */
  profileFailure: unknown | null;
  /** The first failure of any of the loads (the profile's included); null when every one answered. */
  loadFailure: unknown | null;
  occupations: readonly ChoiceItem[];
  positions: readonly ChoiceItem[];
  degrees: readonly ChoiceItem[];
  rangeSalaries: readonly ChoiceItem[];
  probations: readonly ChoiceItem[];
  postalCodes: readonly MasterPostalCodeDetailResponse[];
}

/** The two probation results, offered whatever else could be loaded. */
export const probationResults: readonly ChoiceItem[] = [
  { code: 'FPL1', name: 'อยู่ระหว่างทดลองงาน' },
  { code: 'FPL2', name: 'ผ่านการทดลองงาน' },
];

const present = <T>(list: readonly (T | null)[] | null | undefined): T[] =>
  (list ?? []).filter((item): item is T => item !== null);

/**
 * The workplace form's loads, one after the other: the profile, the occupations, positions, education levels and
 * salary ranges (a list that fails leaves it and the lists after it empty), then the postcodes. Never fails: the
 * first failure is kept in `loadFailure`.
 */
export async function loadWorkplaceLists(
  api: Pick<
    Api,
    | 'getAddInstallmentProfileService'
    | 'getMasterServiceOccupation'
    | 'getMasterServicePosition'
    | 'getMasterServiceDegree'
    | 'getMasterServiceRangeSalary'
  >,
  addresses: Pick<MasterAddressApi, 'getMasterPostalcode'>,
  sessionId: string,
): Promise<WorkplaceLists> {
  const lists: WorkplaceLists = {
    profile: AddInstallmentProfileResponse.empty(),
    profileFailure: null,
    loadFailure: null,
    occupations: [],
    positions: [],
    degrees: [],
    rangeSalaries: [],
    probations: probationResults,
    postalCodes: [],
  };
  try {
    const profile = await reported((onFailure) => api.getAddInstallmentProfileService(sessionId, { onFailure }));
    lists.profile = profile.value ?? AddInstallmentProfileResponse.empty();
    lists.profileFailure = profile.failure;
    lists.loadFailure = profile.failure;
    lists.occupations = present((await api.getMasterServiceOccupation('occupation')).data);
    lists.positions = present((await api.getMasterServicePosition()).data);
    lists.degrees = present((await api.getMasterServiceDegree()).data);
    lists.rangeSalaries = present((await api.getMasterServiceRangeSalary()).data);
  } catch (error) {
    console.warn(`workplace choices not loaded: ${describeFailure(error)}`);
    lists.loadFailure ??= error;
  }
  try {
    lists.postalCodes = present((await addresses.getMasterPostalcode()).data);
  } catch (error) {
    console.warn(`postcodes not loaded: ${describeFailure(error)}`);
    lists.loadFailure ??= error;
  }
  return lists;
}

export type WorkplaceChoice = 'occupation' | 'position' | 'rangeSalary' | 'probation' | 'degree';

/** The typed boxes of the workplace form that the profile keeps. */
export interface WorkplaceTexts {
  companyName: string;
  workPhone: string;
  workYear: string;
  workMonth: string;
}

/** What the shopper entered on the workplace form. */
export interface WorkplaceEntry extends WorkplaceTexts {
  codes: Record<WorkplaceChoice, string | null>;
  address: AddressChainValues & {
    provinceOptions: readonly MasterConfigAddressItem[];
    districtOptions: readonly MasterConfigAddressItem[];
    subDistrictOptions: readonly MasterConfigAddressItem[];
  };
}

/** The form as it opens: what the profile holds, so that a save sends back every value the shopper left alone. */
export interface WorkplaceForm extends WorkplaceTexts {
  codes: Record<WorkplaceChoice, string | null>;
  address: AddressChainValues;
}

const given = (text: string | null) => (isBlank(text) ? null : (text as string));

/**
 * The workplace form filled from the loaded profile. The probation result is the stored flag: on probation, else
 * passed once the profile holds a workplace at all (a profile without one leaves the choice open).
 */
export function prefillWorkplace(profile: AddInstallmentProfileResponse): WorkplaceForm {
  const hasWorkplace = !isBlank(profile.companyName);
  const probation = profile.flagProbation === true ? 'FPL1' : hasWorkplace ? 'FPL2' : null;
  return {
    companyName: profile.companyName ?? '',
    workPhone: profile.companyTel ?? '',
    workYear: profile.workingExpYear ?? '',
    workMonth: profile.workingExpMonth ?? '',
    codes: {
      occupation: given(profile.occupationCode),
      position: given(profile.companyPositionCode),
      rangeSalary: given(profile.rangeSalaryCode),
      probation,
      degree: given(profile.careerDegreeCode),
    },
    address: {
      postcode: profile.companyZipcode ?? '',
      provinceId: wholeNumberOrNull(profile.companyProvinceId),
      districtId: wholeNumberOrNull(profile.companyDistrictId),
      subDistrictId: wholeNumberOrNull(profile.companySubDistrictId),
      address: profile.companyAddress ?? '',
    },
  };
}

/** The name saved beside each chosen code of the workplace form; null for a chosen code nobody can name. */
export interface WorkplaceNames {
  province: string | null;
  district: string | null;
  subDistrict: string | null;
  occupation: string | null;
  position: string | null;
  rangeSalary: string | null;
  degree: string | null;
}

/** The names once every chosen code has one. */
export type NamedWorkplace = { [name in keyof WorkplaceNames]: string };

const nameOf = (items: readonly ChoiceItem[], code: string | null) =>
  code === null ? null : items.find((item) => item.code === code)?.name;

/**
 * The names of the chosen codes: the loaded list's (for a place, the chain's options), else the one the profile
 * stores with that same code; null for a chosen code neither knows (its list did not load, or lacks it), "" for a
 * choice not made.
 */
export function workplaceNames(
  profile: AddInstallmentProfileResponse,
  entry: WorkplaceEntry,
  lists: Pick<WorkplaceLists, 'occupations' | 'positions' | 'rangeSalaries' | 'degrees'>,
): WorkplaceNames {
  const { address, codes } = entry;
  const places = placeNames(
    {
      provinces: address.provinceOptions,
      districts: address.districtOptions,
      subDistricts: address.subDistrictOptions,
      postcodes: [],
    },
    address,
    {
      provinceId: profile.companyProvinceId,
      province: profile.companyProvince,
      districtId: profile.companyDistrictId,
      district: profile.companyDistrict,
      subDistrictId: profile.companySubDistrictId,
      subDistrict: profile.companySubDistrict,
    },
  );
  const named = (code: string | null, items: readonly ChoiceItem[], storedCode: string | null, stored: string | null) =>
    chosenName(code, nameOf(items, code), { code: storedCode, name: stored });
  return {
    ...places,
    occupation: named(codes.occupation, lists.occupations, profile.occupationCode, profile.occupationName),
    position: named(codes.position, lists.positions, profile.companyPositionCode, profile.companyPositionName),
    rangeSalary: named(codes.rangeSalary, lists.rangeSalaries, profile.rangeSalaryCode, profile.rangeSalary),
    degree: named(codes.degree, lists.degrees, profile.careerDegreeCode, profile.careerDegreeName),
  };
}

const areNamed = (names: WorkplaceNames): names is NamedWorkplace => areChoicesNamed(Object.values(names));

/** Every field the profile keeps holds something; whether each choice has a name is a check of its own. */
function isWorkplaceFilled(entry: WorkplaceEntry): boolean {
  const texts = [entry.companyName, entry.workPhone, entry.workYear, entry.workMonth];
  return (
    texts.every((text) => !isBlank(text)) &&
    Object.values(entry.codes).every((code) => !isBlank(code)) &&
    isAddressChainComplete(entry.address)
  );
}

/**
 * Every field the profile keeps is filled: company, work phone, the whole address chain, the four choices of
 * the lists, the probation result and both parts of the length of service; and every chosen code has its name, so
 * no code leaves with an empty one. The workplace-details box is not among them: the profile has no place for it.
 */
export function isWorkplaceComplete(entry: WorkplaceEntry, names: WorkplaceNames): names is NamedWorkplace {
  return isWorkplaceFilled(entry) && areNamed(names);
}

/** The free text stored beside a code the shopper kept; a changed code has none. */
const keptInput = (code: string | null, storedCode: string | null, stored: string | null) =>
  code !== null && code === storedCode ? (stored ?? '') : '';
const idText = (id: number | null) => (id === null ? '' : String(id));

/**
 * The record the workplace form saves: the loaded profile with the workplace members replaced by what the form
 * holds (each choice's name beside its code, `workplaceNames`; "อยู่ระหว่างทดลองงาน" as the probation flag). The
 * free texts of a kept occupation or position stay as stored, so a value the shopper did not change is never sent
 * back empty. The education members stay as loaded, and the picture members go empty: the save keeps the stored
 * picture, whose viewing address is never sent back as its reference.
 */
export function workplaceProfile(
  profile: AddInstallmentProfileResponse,
  entry: WorkplaceEntry,
  names: NamedWorkplace,
): AddInstallmentProfileResponse {
  const { address, codes } = entry;
  return {
    ...profile,
    userCode: '',
    companyName: entry.companyName.trim(),
    companyTel: entry.workPhone.trim(),
    companyAddress: address.address.trim(),
    companyZipcode: address.postcode.trim(),
    companyProvinceId: idText(address.provinceId),
    companyProvince: names.province,
    companyDistrictId: idText(address.districtId),
    companyDistrict: names.district,
    companySubDistrictId: idText(address.subDistrictId),
    companySubDistrict: names.subDistrict,
    companyPositionCode: codes.position ?? '',
    companyPositionName: names.position,
    companyPositionInput: keptInput(codes.position, profile.companyPositionCode, profile.companyPositionInput),
    occupationCode: codes.occupation ?? '',
    occupationName: names.occupation,
    occupationInput: keptInput(codes.occupation, profile.occupationCode, profile.occupationInput),
    rangeSalaryCode: codes.rangeSalary ?? '',
    rangeSalary: names.rangeSalary,
    workingExpYear: entry.workYear.trim(),
    workingExpMonth: entry.workMonth.trim(),
    flagProbation: codes.probation === 'FPL1',
    careerDegreeCode: codes.degree ?? '',
    careerDegreeName: names.degree,
    imagePublicUrl: '',
    imageUrl: '',
    imageRequestId: '',
    imageContextName: '',
    imageFolder: '',
    imageFileName: '',
    imageFileSize: 0,
    imageName: '',
  };
}

/** How a workplace save ended; a failure of null is an answer other than 200. */
export type WorkplaceSaveOutcome =
  | { kind: 'saved'; profile: AddInstallmentProfileResponse }
  | { kind: 'incomplete' }
  | { kind: 'failed'; failure: unknown | null };

/**
 * Saves the workplace form through the profile update, once every field it keeps is filled and every choice named
 * (else nothing is sent). A profile that could not be loaded is loaded again first, so the education members are
 * never overwritten with the empty record's, and its stored names can name what the lists do not.
 */
export async function saveWorkplaceProfile(
  api: Pick<Api, 'getAddInstallmentProfileService' | 'updateAddInstallmentProfileService'>,
  sessionId: string,
  lists: WorkplaceLists,
  entry: WorkplaceEntry,
): Promise<WorkplaceSaveOutcome> {
  if (!isWorkplaceFilled(entry)) return { kind: 'incomplete' };
  let profile = lists.profile;
  if (lists.profileFailure !== null) {
    const loaded = await reported((onFailure) => api.getAddInstallmentProfileService(sessionId, { onFailure }));
    if (loaded.failure !== null) return { kind: 'failed', failure: loaded.failure };
    profile = loaded.value;
  }
  const names = workplaceNames(profile, entry, lists);
  if (!isWorkplaceComplete(entry, names)) return { kind: 'incomplete' };
  const record = workplaceProfile(profile, entry, names);
  const saved = await reported((onFailure) => api.updateAddInstallmentProfileService(sessionId, record, { onFailure }));
  if (!saved.value) return { kind: 'failed', failure: saved.failure };
  return { kind: 'saved', profile: record };
}
