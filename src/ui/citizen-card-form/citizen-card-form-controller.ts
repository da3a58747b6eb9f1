import { warnFailure } from '../../api/failure-log';
import type { MasterAddressApi } from '../../api/master-address-api';
import type { ThaiCardOcrData } from '../../api/records/ekyc';
import type {
  MasterDistrictDetailResponse,
  MasterGenderDetailResponse,
  MasterPostalCodeDetailResponse,
  MasterProvinceDetailResponse,
  MasterSubDistrictDetailResponse,
} from '../../api/records/master-address';
import { answered, type Failure, failedLoad, masterList, type Reported } from '../../api/reported';
import { instalmentPaths } from '../../api/services/instalment-service';
import { masterPaths } from '../../api/services/master-service';
import { areChoicesNamed, chosenName } from '../../core/choice-names';
import { type Load, type LoadState, notLoaded } from '../../core/load-state';
import { isBlank } from '../../core/text-helpers';
import { ValueNotifier } from '../../core/value-notifier';
import {
  type AddressChainController,
  type AddressChainValues,
  wholeNumberOrNull,
} from '../address/address-chain-controller';
import { placeNames } from '../address/address-masters';
import {
  type CardDateKind,
  type CardDates,
  chooseDatePart,
  type DatePart,
  dateTextOf,
  prefillCardDates,
  unsetCardDates,
} from '../buddhist-date/buddhist-date';
import { loadUntilAnswered, publishedLoad } from '../credit-steps/published-load';

export type CitizenCardMasterApi = Pick<
  MasterAddressApi,
  | 'getMasterGender'
  | 'getMasterProvince'
  | 'getMasterDistrict'
  | 'getMasterSubDistrict'
  | 'getMasterPostalcode'
  | 'getMasterPrefixName'
  | 'checkDuplicateTaxIDCreditRequestService'
>;

export type CardTextField = 'idNumber' | 'firstName' | 'lastName' | 'prefixInput';

/** The editor's master lists: its choices and the names saved beside their codes. */
export interface CitizenCardMasters {
  readonly genders: readonly MasterGenderDetailResponse[];
  /** The name prefixes; an entry with `flag_input` asks for the prefix as free text. */
  readonly prefixes: readonly MasterGenderDetailResponse[];
  readonly provinces: readonly MasterProvinceDetailResponse[];
  readonly districts: readonly MasterDistrictDetailResponse[];
  readonly subDistricts: readonly MasterSubDistrictDetailResponse[];
}

/** What the form is drawn with while its lists load: no choices yet. */
export const noCitizenCardMasters: CitizenCardMasters = {
  genders: [],
  prefixes: [],
  provinces: [],
  districts: [],
  subDistricts: [],
};

export interface CitizenCardFormState {
  /**
   * The six master lists, loaded one after the other while the form already shows; a list that cannot be had
   * fails them (the editor then shows the failure, not the form), and the retry asks again for the missing ones.
   */
  readonly masters: LoadState<CitizenCardMasters>;
  readonly idNumber: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly prefixInput: string;
  readonly genderCode: string | null;
  readonly prefixCode: string | null;
  /** The chosen prefix asks for free text. */
  readonly isOtherPrefix: boolean;
  readonly dates: CardDates;
  readonly isIncompleteShown: boolean;
  readonly isBusy: boolean;
}

/** The six whole master lists as loaded: the editor's and the chain's postcodes. */
interface MasterLists {
  genders: MasterGenderDetailResponse[];
  provinces: MasterProvinceDetailResponse[];
  districts: MasterDistrictDetailResponse[];
  subDistricts: MasterSubDistrictDetailResponse[];
  postcodes: MasterPostalCodeDetailResponse[];
  prefixes: MasterGenderDetailResponse[];
}

type MasterKey = keyof MasterLists;

/** How each list is had, in the order they are asked for. */
const masterLoads: {
  readonly [K in MasterKey]: {
    operation: string;
    load: (api: CitizenCardMasterApi) => Promise<{ data: (MasterLists[K][number] | null)[] | null }>;
  };
} = {
  genders: { operation: 'getMasterGender', load: (api) => api.getMasterGender() },
  provinces: { operation: 'getMasterProvince', load: (api) => api.getMasterProvince() },
  districts: { operation: 'getMasterDistrict', load: (api) => api.getMasterDistrict() },
  subDistricts: { operation: 'getMasterSubDistrict', load: (api) => api.getMasterSubDistrict() },
  postcodes: { operation: 'getMasterPostalcode', load: (api) => api.getMasterPostalcode() },
  prefixes: { operation: 'getMasterPrefixName', load: (api) => api.getMasterPrefixName() },
};

/** The names saved beside the chosen codes: "" for a code not chosen, null for a chosen code nobody can name. */
export interface CitizenCardChoiceNames {
  readonly prefixName: string | null;
  readonly genderName: string | null;
  readonly province: string | null;
  readonly district: string | null;
  readonly subDistrict: string | null;
}

type NamedChoices = { readonly [K in keyof CitizenCardChoiceNames]: string };

const isNamed = (names: CitizenCardChoiceNames): names is NamedChoices => areChoicesNamed(Object.values(names));

/**
 * The confirmed card data with every choice resolved: every chosen code with its name (see `choiceNames`), dates
 * as Gregorian YYYY-MM-DD (empty when a part is missing), ids as decimal text.
 */
export interface CitizenCardValues {
  /** Trimmed. */
  readonly idCard: string;
  readonly prefixCode: string;
  readonly prefixName: string;
  /** Trimmed; empty unless a free-text prefix was chosen. */
  readonly prefixInput: string;
  readonly firstName: string;
  readonly lastName: string;
  /** Passed through from the card reading, empty when it had none. */
  readonly prefixEn: string;
  readonly firstNameEn: string;
  readonly lastNameEn: string;
  readonly birthDate: string;
  readonly issueDate: string;
  readonly expiryDate: string;
  readonly genderCode: string;
  readonly genderName: string;
  /** Trimmed. */
  readonly address: string;
  /** As typed. */
  readonly postcode: string;
  readonly provinceId: string;
  readonly districtId: string;
  readonly subDistrictId: string;
  readonly province: string;
  readonly district: string;
  readonly subDistrict: string;
}

/**
 * The confirmed card under the member names both credit applications give it (the 23 card members of their
 * records): the prefix code twice, as `prefix` and `prefixCode`, the postcode trimmed.
 */
export function citizenCardMembers(card: CitizenCardValues) {
  return {
    idCard: card.idCard,
    prefix: card.prefixCode,
    prefixCode: card.prefixCode,
    prefixName: card.prefixName,
    prefixInput: card.prefixInput,
    firstName: card.firstName,
    lastName: card.lastName,
    prefixEn: card.prefixEn,
    firstNameEn: card.firstNameEn,
    lastNameEn: card.lastNameEn,
    birthDate: card.birthDate,
    genderCode: card.genderCode,
    genderName: card.genderName,
    citizenAddress: card.address,
    citizenZipcode: card.postcode.trim(),
    expiryDate: card.expiryDate,
    issueDate: card.issueDate,
    citizenProvinceId: card.provinceId,
    citizenProvince: card.province,
    citizenDistrictId: card.districtId,
    citizenDistrict: card.district,
    citizenSubDistrictId: card.subDistrictId,
    citizenSubDistrict: card.subDistrict,
  };
}

export type CitizenCardConfirmOutcome<R> =
  | { kind: 'ignored' }
  | { kind: 'incomplete' }
  /** Another credit application uses the number. */
  | { kind: 'duplicate' }
  /** The check got no answer (no connection, time-out): the number was not judged, so nothing is written. */
  | { kind: 'unchecked' }
  /** The confirmed data went to the screen's writer, which answered `result`. */
  | { kind: 'written'; result: R };

export interface CitizenCardFormDeps<R> {
  masterAddressApi: CitizenCardMasterApi;
  /** The application's own rule for a valid ID number (the text as typed). */
  isIdNumber: (text: string) => boolean;
  /** Takes the confirmed data where the application keeps it and answers what the editor pops with. */
  write: (card: CitizenCardValues) => R;
}

const isPresent = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** The address block's start from the card: present values only; an id that is no whole number stays unset. */
export function addressPrefill(card: ThaiCardOcrData | null): Partial<AddressChainValues> {
  if (!card) return {};
  return {
    postcode: isPresent(card.zipcode) ? card.zipcode : '',
    provinceId: isPresent(card.province_id) ? wholeNumberOrNull(card.province_id) : null,
    districtId: isPresent(card.district_id) ? wholeNumberOrNull(card.district_id) : null,
    subDistrictId: isPresent(card.sub_district_id) ? wholeNumberOrNull(card.sub_district_id) : null,
    address: isPresent(card.address) ? card.address.trim() : '',
  };
}

/**
 * The ID-card editor's form, shared by the credit applications: filled from the OCR reading, checked, the ID
 * number checked against other applications, and the confirmed data handed to the application's writer. The
 * master lists load in the background while the form is already shown.
 */
export class CitizenCardFormController<R> extends ValueNotifier<CitizenCardFormState> {
  private isPrefixMatchPending: boolean;
  /** The master lists had so far; a retry asks only for the others. */
  private readonly had: Partial<MasterLists> = {};
  private readonly masters: Load<CitizenCardMasters>;

  constructor(
    private readonly deps: CitizenCardFormDeps<R>,
    private readonly cardData: ThaiCardOcrData | null,
    readonly address: AddressChainController,
    deviceYear: number,
  ) {
    super({
      masters: notLoaded,
      idNumber: cardData?.id_card ?? '',
      firstName: cardData?.first_name ?? '',
      lastName: cardData?.last_name ?? '',
      prefixInput: '',
      // The card holds no gender: it is always chosen by hand.
      genderCode: null,
      prefixCode: null,
      isOtherPrefix: false,
      dates: cardData ? prefillCardDates(cardData, deviceYear) : unsetCardDates,
      isIncompleteShown: false,
      isBusy: false,
    });
    this.isPrefixMatchPending = cardData !== null;
    this.masters = publishedLoad(
      () => this.loadMissingMasters(),
      (masters, answer) => {
        this.value = { ...this.value, masters };
        if (answer) this.matchPrefix(answer.prefixes);
      },
    );
  }

  /** Loads the master lists, one after the other, and shows them together once all six came. */
  async open(): Promise<void> {
    await loadUntilAnswered(this.masters);
  }

  /**
   * The retry of what failed: the master lists not had yet (those that came are kept), the address chain's newest
   * choices, or both. One load at a time: a retry while one runs answers that one.
   */
  readonly retry = async (): Promise<void> => {
    await Promise.all([loadUntilAnswered(this.masters), this.address.retry()]);
  };

  /** The lists not had yet, one after the other; a list that fails leaves the others to load. */
  private async loadMissingMasters(): Promise<Reported<CitizenCardMasters>> {
    const api = this.deps.masterAddressApi;
    let failure: Failure | null = null;
    const loadOne = async <K extends MasterKey>(key: K): Promise<Failure | null> => {
      const { operation, load } = masterLoads[key];
      const list = await masterListOf(operation, () => load(api));
      if (list.failure === null) this.had[key] = list.value as MasterLists[K];
      return list.failure;
    };
    for (const key of Object.keys(masterLoads) as MasterKey[]) {
      if (this.had[key]) continue;
      const listFailure = await loadOne(key);
      failure ??= listFailure;
    }
    const { postcodes, genders, prefixes, provinces, districts, subDistricts } = this.had;
    if (postcodes) this.address.setPostcodeList(postcodes);
    if (failure !== null) return failedLoad(failure);
    return answered({
      genders: genders ?? [],
      prefixes: prefixes ?? [],
      provinces: provinces ?? [],
      districts: districts ?? [],
      subDistricts: subDistricts ?? [],
    });
  }

  /** The lists as drawn: all six once they came, none before. */
  private get lists(): CitizenCardMasters {
    return this.value.masters.value ?? noCitizenCardMasters;
  }

  /** Once, when the prefixes have arrived: the card's prefix by name, else the first free-text entry. */
  private matchPrefix(prefixes: readonly MasterGenderDetailResponse[]): void {
    if (!this.isPrefixMatchPending || prefixes.length === 0) return;
    this.isPrefixMatchPending = false;
    const cardPrefix = this.cardData?.prefix;
    if (!isPresent(cardPrefix)) return;
    const trimmed = cardPrefix.trim();
    const byName = prefixes.find((entry) => entry.name === trimmed);
    if (byName) {
      this.value = { ...this.value, prefixCode: byName.code };
      return;
    }
    const freeText = prefixes.find((entry) => entry.flag_input === true);
    if (freeText) this.value = { ...this.value, prefixCode: freeText.code, isOtherPrefix: true, prefixInput: trimmed };
  }

  override dispose(): void {
    this.masters.dispose();
    super.dispose();
  }

  setText(field: CardTextField, text: string): void {
    this.value = { ...this.value, [field]: text };
  }

  choosePrefix(code: string): void {
    const isFreeText = this.lists.prefixes.some((entry) => entry.flag_input === true && entry.code === code);
    this.value = {
      ...this.value,
      prefixCode: code,
      isOtherPrefix: isFreeText,
      prefixInput: isFreeText ? this.value.prefixInput : '',
    };
  }

  chooseGender(code: string): void {
    this.value = { ...this.value, genderCode: code };
  }

  chooseDate(kind: CardDateKind, part: DatePart, value: string): void {
    this.value = { ...this.value, dates: chooseDatePart(this.value.dates, kind, part, value) };
  }

  /** The form check, in the order of its rules; hides the incomplete message first. */
  validateDataFunction(): boolean {
    this.value = { ...this.value, isIncompleteShown: false };
    const form = this.value;
    const address = this.address.value;
    const isChosen = (group: CardDates[CardDateKind]) =>
      !isBlank(group.day) && !isBlank(group.month) && !isBlank(group.year);
    const idChosen = (id: number | null) => id !== null && id !== 0;
    const rules = [
      () => form.idNumber !== '' && this.deps.isIdNumber(form.idNumber),
      () => !isBlank(form.firstName),
      () => !isBlank(form.lastName),
      () => isChosen(form.dates.birth),
      () => !isBlank(form.genderCode),
      () => address.postcode.trim().length === 5,
      () => idChosen(address.provinceId) && idChosen(address.districtId) && idChosen(address.subDistrictId),
      () => !isBlank(address.address),
      () => isChosen(form.dates.issue),
      () => isChosen(form.dates.expiry),
      () => isPresent(form.prefixCode) && (!form.isOtherPrefix || !isBlank(form.prefixInput)),
      // A code is never saved without its name.
      () => isNamed(this.choiceNames()),
    ];
    return rules.every((rule) => rule());
  }

  /**
   * Checks the form, then whether another application uses the ID number (as typed), then hands the data to the
   * writer. One confirmation at a time; every outcome leaves the form as the applicant left it.
   */
  async confirm(sessionId: string): Promise<CitizenCardConfirmOutcome<R>> {
    if (this.value.isBusy) return { kind: 'ignored' };
    this.value = { ...this.value, isBusy: true };
    const incomplete = () => {
      this.value = { ...this.value, isIncompleteShown: true, isBusy: false };
      return { kind: 'incomplete' } as const;
    };
    if (!this.validateDataFunction()) return incomplete();
    const check = await this.checkDuplicateTaxID(sessionId, this.value.idNumber);
    if (check !== 'free') {
      this.value = { ...this.value, isBusy: false };
      return { kind: check === 'registered' ? 'duplicate' : 'unchecked' };
    }
    // The names of the choices as they are now, the check having taken a while.
    const names = this.choiceNames();
    if (!isNamed(names)) return incomplete();
    const result = this.deps.write(this.cardValues(names));
    this.value = { ...this.value, isBusy: false };
    return { kind: 'written', result };
  }

  private async checkDuplicateTaxID(sessionId: string, idNumber: string) {
    try {
      return await this.deps.masterAddressApi.checkDuplicateTaxIDCreditRequestService(sessionId, idNumber);
    } catch (error) {
      warnFailure('checkDuplicateTaxIDCreditRequestService', 'GET', instalmentPaths.idCard, error);
      return 'unreachable' as const;
    }
  }

  /**
   * The names of the chosen codes: the master list's, else (for a place) the name of the chain's choice with that
   * code, else the name the card was read with for that same code; null for a chosen code none of them names.
   */
  choiceNames(): CitizenCardChoiceNames {
    const form = this.value;
    const lists = this.lists;
    const address = this.address.value;
    const listedName = (list: readonly MasterGenderDetailResponse[], code: string | null) =>
      code === null ? null : list.find((entry) => entry.code === code)?.name;
    const card = this.cardData;
    const places = placeNames(
      {
        provinces: [...lists.provinces, ...address.provinceOptions],
        districts: [...lists.districts, ...address.districtOptions],
        subDistricts: [...lists.subDistricts, ...address.subDistrictOptions],
        postcodes: [],
      },
      address,
      card && {
        provinceId: card.province_id,
        province: card.province,
        districtId: card.district_id,
        district: card.district,
        subDistrictId: card.sub_district_id,
        subDistrict: card.sub_district,
      },
    );
    return {
      prefixName: chosenName(form.prefixCode, listedName(lists.prefixes, form.prefixCode)),
      genderName: chosenName(form.genderCode, listedName(lists.genders, form.genderCode)),
      ...places,
    };
  }

  /** The form as confirmed, every choice resolved. */
  private cardValues(names: NamedChoices): CitizenCardValues {
    const form = this.value;
    const address = this.address.value;
    const incoming = (key: keyof ThaiCardOcrData) => this.cardData?.[key] ?? '';
    const idText = (id: number | null) => (id === null ? '' : String(id));
    return {
      idCard: form.idNumber.trim(),
      prefixCode: form.prefixCode ?? '',
      prefixName: names.prefixName,
      prefixInput: form.prefixInput.trim(),
      firstName: form.firstName.trim(),
      lastName: form.lastName.trim(),
      prefixEn: incoming('prefix_en'),
      firstNameEn: incoming('first_name_en'),
      lastNameEn: incoming('last_name_en'),
      birthDate: dateTextOf(form.dates.birth),
      issueDate: dateTextOf(form.dates.issue),
      expiryDate: dateTextOf(form.dates.expiry),
      genderCode: form.genderCode ?? '',
      genderName: names.genderName,
      address: address.address.trim(),
      postcode: address.postcode,
      provinceId: idText(address.provinceId),
      districtId: idText(address.districtId),
      subDistrictId: idText(address.subDistrictId),
      province: names.province,
      district: names.district,
      subDistrict: names.subDistrict,
    };
  }
}

/** One master list's entries (`masterList`), its failure in the log. */
async function masterListOf<T>(operation: string, load: () => Promise<{ data: (T | null)[] | null }>) {
  const loaded = await masterList(load);
  if (loaded.failure !== null) warnFailure(operation, 'GET', masterPaths.data, loaded.failure);
  return loaded;
}
