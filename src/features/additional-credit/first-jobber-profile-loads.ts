import type { Api } from '../../api/api';
import { describeFailure } from '../../api/failure-log';
import type { MasterAddressApi } from '../../api/master-address-api';
import { AddInstallmentProfileResponse } from '../../api/records/add-installment-profile';
import type { MasterPostalCodeDetailResponse } from '../../api/records/master-address';

/** An entry of the workplace form's choices: it shows the name and holds the code. */
export interface ChoiceItem {
  code: string | null;
  name: string | null;
}

export interface WorkplaceLists {
  /** Loaded and kept; the form does not show it. */
  profile: AddInstallmentProfileResponse;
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
 * salary ranges (a list that fails leaves it and the lists after it empty), then the postcodes. Never fails.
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
    occupations: [],
    positions: [],
    degrees: [],
    rangeSalaries: [],
    probations: probationResults,
    postalCodes: [],
  };
  try {
    lists.profile = await api.getAddInstallmentProfileService(sessionId);
    lists.occupations = present((await api.getMasterServiceOccupation('occupation')).data);
    lists.positions = present((await api.getMasterServicePosition()).data);
    lists.degrees = present((await api.getMasterServiceDegree()).data);
    lists.rangeSalaries = present((await api.getMasterServiceRangeSalary()).data);
  } catch (error) {
    console.warn(`workplace choices not loaded: ${describeFailure(error)}`);
  }
  try {
    lists.postalCodes = present((await addresses.getMasterPostalcode()).data);
  } catch (error) {
    console.warn(`postcodes not loaded: ${describeFailure(error)}`);
  }
  return lists;
}
