import type { Api } from '../../api/api';
import { warnFailure } from '../../api/failure-log';
import type { MasterPostalCodeDetailResponse } from '../../api/records/master-address';
import type {
  MasterConfigAddressByZipcode,
  MasterConfigAddressItem,
  MasterConfigResultFromZipcode,
} from '../../api/records/master-address-records';
import { type Failure, failedLoad } from '../../api/reported';
import { masterPaths } from '../../api/services/master-service';
import { allOf, type LoadState } from '../../core/load-state';
import { ValueNotifier } from '../../core/value-notifier';

/** The REST operations of the chain: the places of a postcode and the choices of one level. */
export type AddressChainApi = Pick<Api, 'getAddressFromZipCode' | 'listAddressOption'>;

/** What an address form reads from the chain when it checks and saves. */
export interface AddressChainValues {
  postcode: string;
  provinceId: number | null;
  districtId: number | null;
  subDistrictId: number | null;
  address: string;
}

export interface AddressChainState extends AddressChainValues {
  readonly provinceOptions: readonly MasterConfigAddressItem[];
  readonly districtOptions: readonly MasterConfigAddressItem[];
  readonly subDistrictOptions: readonly MasterConfigAddressItem[];
  /**
   * Why the newest choices of a level could not be loaded (that level keeps the choices it had); null once every
   * level's newest load came. `retry` asks again.
   */
  readonly loadFailure: Failure | null;
  /** A level's newest choices are being loaded. */
  readonly isLoadingChoices: boolean;
}

/**
 * The chain's choices as a load a form goes by: failed while the newest choices of a level chosen now could not be
 * loaded (the lists drawn are then not those of the chosen places, so the form must not be confirmed), else in.
 * The lists themselves stay in the chain's state, which its fields draw.
 */
export function addressChoicesOf(state: Pick<AddressChainState, 'loadFailure' | 'isLoadingChoices'>): LoadState<null> {
  return {
    value: state.loadFailure === null ? null : undefined,
    isLoading: state.isLoadingChoices,
    failure: state.loadFailure,
    isStale: false,
  };
}

/**
 * A form's load joined with its address chain's choices: the form's value, failed with the chain's failure while
 * the chain's choices failed, loading while the form's load or the chain's retry runs.
 */
export function withAddressChoices<T>(load: LoadState<T>, choices: LoadState<null>): LoadState<T> {
  const joined = allOf({ load, choices });
  return { ...joined, value: joined.value?.load };
}

export interface AddressChainOptions {
  /**
   * What choosing a sub-district that the postcode list does not know does to the postcode: the ID-card editor
   * empties it (the postcode must then be typed), the address form keeps what is there.
   */
  unlistedSubDistrictPostcode: 'empty' | 'keep';
}

type Level = 'province' | 'district' | 'subdistrict';

const optionsKey = {
  province: 'provinceOptions',
  district: 'districtOptions',
  subdistrict: 'subDistrictOptions',
} as const satisfies Record<Level, keyof AddressChainState>;

/** A postcode is looked up once it has its five digits. */
export const postcodeLength = 5;
const isWholePostcode = (text: string) => /^\d{5}$/.test(text);

/** A code of a postcode lookup (a text of digits) as a whole number; null for anything else. */
export function wholeNumberOrNull(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

const isChosen = (id: number | null) => id !== null && id !== 0;

/** Postcode of five characters, province, district and sub-district chosen, and an address text. */
export function isAddressChainComplete(values: AddressChainValues): boolean {
  return (
    values.postcode.trim().length === postcodeLength &&
    isChosen(values.provinceId) &&
    isChosen(values.districtId) &&
    isChosen(values.subDistrictId) &&
    values.address.trim() !== ''
  );
}

/**
 * The address chain of the app's address forms: postcode, province, district, sub-district and the address text.
 * Choices come per level from the back end (the districts of the chosen province, the sub-districts of the chosen
 * district); a whole postcode is looked up and fills the three levels in; choosing a sub-district fills its postcode.
 *
 * Answers are applied only while they are the newest of their kind: a postcode lookup answered after the shopper
 * typed or chose again, or the districts of a province no longer chosen, are dropped, so a slow answer never
 * replaces a newer choice. A postcode the back end does not know leaves the levels unchosen with their choices
 * loaded again, so they can still be chosen by hand.
 */
export class AddressChainController extends ValueNotifier<AddressChainState> {
  private postcodeList: readonly MasterPostalCodeDetailResponse[] = [];
  /** Counts the shopper's edits of the chain; a lookup applies only when none came after it. */
  private edits = 0;
  /** The newest option load of each level; an older one's answer is dropped. */
  private readonly loads: Record<Level, number> = { province: 0, district: 0, subdistrict: 0 };
  /** The levels whose newest load failed, with the failure. */
  private readonly failedLoads = new Map<Level, Failure>();
  /** The levels whose newest load runs. */
  private readonly runningLoads = new Set<Level>();
  private hasStarted = false;

  constructor(
    private readonly deps: { api: AddressChainApi },
    initial: Partial<AddressChainValues>,
    private readonly options: AddressChainOptions,
  ) {
    super({
      postcode: initial.postcode ?? '',
      provinceId: initial.provinceId ?? null,
      districtId: initial.districtId ?? null,
      subDistrictId: initial.subDistrictId ?? null,
      address: initial.address ?? '',
      provinceOptions: [],
      districtOptions: [],
      subDistrictOptions: [],
      loadFailure: null,
      isLoadingChoices: false,
    });
  }

  /** Loads the choices for the values the chain starts with; later calls do nothing. */
  start(): void {
    if (this.hasStarted) return;
    this.hasStarted = true;
    this.loadOptions();
  }

  /** Every postcode with its sub-district, from which a chosen sub-district takes its postcode. */
  setPostcodeList(list: readonly MasterPostalCodeDetailResponse[]): void {
    this.postcodeList = list;
  }

  /** The shopper typed in the postcode input; a whole postcode is looked up. */
  typePostcode(text: string): void {
    this.edits += 1;
    this.value = { ...this.value, postcode: text };
    if (isWholePostcode(text)) void this.lookUp(text, this.edits);
  }

  typeAddress(text: string): void {
    this.value = { ...this.value, address: text };
  }

  /** A province chosen by the shopper: the postcode and the levels below are emptied. */
  chooseProvince(id: number): void {
    this.edits += 1;
    this.forget('subdistrict');
    this.value = {
      ...this.value,
      postcode: '',
      provinceId: id,
      districtId: null,
      subDistrictId: null,
      subDistrictOptions: [],
    };
    void this.load('district', id);
  }

  /** A district chosen by the shopper: the postcode and the sub-district are emptied. */
  chooseDistrict(id: number): void {
    this.edits += 1;
    this.value = { ...this.value, postcode: '', districtId: id, subDistrictId: null };
    void this.load('subdistrict', id);
  }

  /** A sub-district chosen by the shopper: the postcode becomes the sub-district's own. */
  chooseSubDistrict(id: number): void {
    this.edits += 1;
    const listed = this.postcodeList.find((entry) => entry.code === id)?.zip_code;
    const postcode = listed ?? (this.options.unlistedSubDistrictPostcode === 'empty' ? '' : this.value.postcode);
    this.value = { ...this.value, subDistrictId: id, postcode };
  }

  private loadOptions(): void {
    const { provinceId, districtId } = this.value;
    void this.load('province', null);
    if (provinceId !== null) void this.load('district', provinceId);
    if (districtId !== null) void this.load('subdistrict', districtId);
  }

  /**
   * Loads again the choices of the levels whose newest load failed, for the levels chosen now; resolves once they
   * answered.
   */
  readonly retry = async (): Promise<void> => {
    const failed = [...this.failedLoads.keys()];
    const { provinceId, districtId } = this.value;
    const parentOf = { province: null, district: provinceId, subdistrict: districtId } as const;
    const loads: Promise<void>[] = [];
    for (const level of failed) {
      const parent = parentOf[level];
      if (level === 'province' || parent !== null) loads.push(this.load(level, parent));
      else this.settleFailure(level, null);
    }
    await Promise.all(loads);
  };

  /** Drops the answers of the loads under way for a level; a failure of theirs no longer counts either. */
  private forget(level: Level): void {
    this.loads[level] += 1;
    this.runningLoads.delete(level);
    this.settleFailure(level, null);
  }

  /** A level's newest load ended (`failure` null when it answered) or no longer counts. */
  private settleFailure(level: Level, failure: Failure | null): void {
    if (failure === null) this.failedLoads.delete(level);
    else this.failedLoads.set(level, failure);
    this.publishLoads();
  }

  private publishLoads(): void {
    const loadFailure = this.failedLoads.values().next().value ?? null;
    const isLoadingChoices = this.runningLoads.size > 0;
    if (loadFailure !== this.value.loadFailure || isLoadingChoices !== this.value.isLoadingChoices) {
      this.value = { ...this.value, loadFailure, isLoadingChoices };
    }
  }

  private async load(level: Level, code: number | null): Promise<void> {
    const ticket = ++this.loads[level];
    this.runningLoads.add(level);
    this.publishLoads();
    try {
      const options = await this.deps.api.listAddressOption(level, code);
      if (ticket !== this.loads[level]) return;
      this.runningLoads.delete(level);
      this.value = { ...this.value, [optionsKey[level]]: options };
      this.settleFailure(level, null);
    } catch (error) {
      warnFailure('listAddressOption', 'GET', masterPaths.data, error);
      if (ticket !== this.loads[level]) return;
      this.runningLoads.delete(level);
      this.settleFailure(level, failedLoad(error).failure);
    }
  }

  private async lookUp(postcode: string, edit: number): Promise<void> {
    let answer: MasterConfigAddressByZipcode | null;
    try {
      answer = await this.deps.api.getAddressFromZipCode(postcode);
    } catch (error) {
      warnFailure('getAddressFromZipCode', 'GET', masterPaths.data, error);
      return;
    }
    if (answer === null || edit !== this.edits) return;
    const province = firstOf(answer.provinces);
    const district = firstOf(province?.districts);
    const subDistrict = firstOf(district?.subdistricts);
    // The ids stop at the first level the answer lacks, like the levels below it.
    const provinceId = wholeNumberOrNull(province?.code);
    const districtId = provinceId === null ? null : wholeNumberOrNull(district?.code);
    const subDistrictId = districtId === null ? null : wholeNumberOrNull(subDistrict?.code);
    for (const level of ['province', 'district', 'subdistrict'] as const) this.forget(level);
    this.value = {
      ...this.value,
      postcode: answer.zipCode ?? this.value.postcode,
      provinceId,
      districtId,
      subDistrictId,
      provinceOptions: [],
      districtOptions: [],
      subDistrictOptions: [],
    };
    this.loadOptions();
  }
}

function firstOf(
  list: readonly (MasterConfigResultFromZipcode | null)[] | null | undefined,
): MasterConfigResultFromZipcode | null {
  return list?.[0] ?? null;
}
