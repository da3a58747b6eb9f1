import type { Api } from '../../api/api';
import { describeFailure } from '../../api/failure-log';
import type { MasterAddressApi } from '../../api/master-address-api';
import { AddInstallmentProfileResponse } from '../../api/records/add-installment-profile';
import type { MasterPostalCodeDetailResponse } from '../../api/records/master-address';
import type { MasterConfigAddressItem } from '../../api/records/master-address-records';
import { reported } from '../../api/reported';
import { chosenName } from '../../core/choice-names';
import { isBlank } from '../../core/text-helpers';
import {
  type AddressChainValues,
  isAddressChainComplete,
  wholeNumberOrNull,
} from '../../ui/address/address-chain-controller';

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
    lists.profile = profile.value;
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

/**
 * Every field the profile keeps is filled: company, work phone, the whole address chain, the four choices of
 * the lists, the probation result and both parts of the length of service. The workplace-details box is not
 * among them: the profile has no place for it.
 */
export function isWorkplaceComplete(entry: WorkplaceEntry): boolean {
  const texts = [entry.companyName, entry.workPhone, entry.workYear, entry.workMonth];
  return (
    texts.every((text) => !isBlank(text)) &&
    Object.values(entry.codes).every((code) => !isBlank(code)) &&
    isAddressChainComplete(entry.address)
  );
}

/** The name saved beside a code: the list's, else the one stored with that same code, else none. */
const named = (code: string | null, listed: string, storedCode: string | null, storedName: string | null) =>
  chosenName(code, listed, { code: storedCode, name: storedName }) ?? '';
/** The free text stored beside a code the shopper kept; a changed code has none. */
const keptInput = (code: string | null, storedCode: string | null, stored: string | null) =>
  code !== null && code === storedCode ? (stored ?? '') : '';
const nameOf = (items: readonly ChoiceItem[], code: string | null) =>
  code === null ? '' : (items.find((item) => item.code === code)?.name ?? '');
const placeName = (options: readonly MasterConfigAddressItem[], id: number | null) =>
  id === null ? '' : (options.find((option) => option.code === id)?.th ?? '');
const idText = (id: number | null) => (id === null ? '' : String(id));

/**
 * The record the workplace form saves: the loaded profile with the workplace members replaced by what the form
 * holds (each choice's name beside its code, "อยู่ระหว่างทดลองงาน" as the probation flag). A name no list or
 * option knows, and the free texts of a kept occupation or position, stay as stored, so a value the shopper did
 * not change is never sent back empty. The education members stay as loaded, and the picture members go empty:
 * the save keeps the stored picture, whose viewing address is never sent back as its reference.
 */
export function workplaceProfile(
  profile: AddInstallmentProfileResponse,
  entry: WorkplaceEntry,
  lists: WorkplaceLists,
): AddInstallmentProfileResponse {
  const { address, codes } = entry;
  const provinceId = idText(address.provinceId);
  const districtId = idText(address.districtId);
  const subDistrictId = idText(address.subDistrictId);
  return {
    ...profile,
    userCode: '',
    companyName: entry.companyName.trim(),
    companyTel: entry.workPhone.trim(),
    companyAddress: address.address.trim(),
    companyZipcode: address.postcode.trim(),
    companyProvinceId: provinceId,
    companyProvince: named(
      provinceId,
      placeName(address.provinceOptions, address.provinceId),
      profile.companyProvinceId,
      profile.companyProvince,
    ),
    companyDistrictId: districtId,
    companyDistrict: named(
      districtId,
      placeName(address.districtOptions, address.districtId),
      profile.companyDistrictId,
      profile.companyDistrict,
    ),
    companySubDistrictId: subDistrictId,
    companySubDistrict: named(
      subDistrictId,
      placeName(address.subDistrictOptions, address.subDistrictId),
      profile.companySubDistrictId,
      profile.companySubDistrict,
    ),
    companyPositionCode: codes.position ?? '',
    companyPositionName: named(
      codes.position,
      nameOf(lists.positions, codes.position),
      profile.companyPositionCode,
      profile.companyPositionName,
    ),
    companyPositionInput: keptInput(codes.position, profile.companyPositionCode, profile.companyPositionInput),
    occupationCode: codes.occupation ?? '',
    occupationName: named(
      codes.occupation,
      nameOf(lists.occupations, codes.occupation),
      profile.occupationCode,
      profile.occupationName,
    ),
    occupationInput: keptInput(codes.occupation, profile.occupationCode, profile.occupationInput),
    rangeSalaryCode: codes.rangeSalary ?? '',
    rangeSalary: named(
      codes.rangeSalary,
      nameOf(lists.rangeSalaries, codes.rangeSalary),
      profile.rangeSalaryCode,
      profile.rangeSalary,
    ),
    workingExpYear: entry.workYear.trim(),
    workingExpMonth: entry.workMonth.trim(),
    flagProbation: codes.probation === 'FPL1',
    careerDegreeCode: codes.degree ?? '',
    careerDegreeName: named(
      codes.degree,
      nameOf(lists.degrees, codes.degree),
      profile.careerDegreeCode,
      profile.careerDegreeName,
    ),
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
 * Saves the workplace form through the profile update, once every field it keeps is filled (else nothing is
 * sent). A profile that could not be loaded is loaded again first, so the education members are never
 * overwritten with the empty record's.
 */
export async function saveWorkplaceProfile(
  api: Pick<Api, 'getAddInstallmentProfileService' | 'updateAddInstallmentProfileService'>,
  sessionId: string,
  lists: WorkplaceLists,
  entry: WorkplaceEntry,
): Promise<WorkplaceSaveOutcome> {
  if (!isWorkplaceComplete(entry)) return { kind: 'incomplete' };
  let profile = lists.profile;
  if (lists.profileFailure !== null) {
    const loaded = await reported((onFailure) => api.getAddInstallmentProfileService(sessionId, { onFailure }));
    if (loaded.failure !== null) return { kind: 'failed', failure: loaded.failure };
    profile = loaded.value;
  }
  const record = workplaceProfile(profile, entry, lists);
  const saved = await reported((onFailure) => api.updateAddInstallmentProfileService(sessionId, record, { onFailure }));
  if (!saved.value) return { kind: 'failed', failure: saved.failure };
  return { kind: 'saved', profile: record };
}
