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
import type { Reported } from '../../api/reported';
import { instalmentPaths } from '../../api/services/instalment-service';
import { masterPaths } from '../../api/services/master-service';
import { isBlank } from '../../core/text-helpers';
import { ValueNotifier } from '../../core/value-notifier';
import {
  type AddressChainController,
  type AddressChainValues,
  wholeNumberOrNull,
} from '../address/address-chain-controller';
import {
  type CardDateKind,
  type CardDates,
  chooseDatePart,
  type DatePart,
  dateTextOf,
  prefillCardDates,
  unsetCardDates,
} from '../buddhist-date/buddhist-date';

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

export interface CitizenCardFormState {
  readonly genders: readonly MasterGenderDetailResponse[];
  /** The name prefixes; an entry with `flag_input` asks for the prefix as free text. */
  readonly prefixes: readonly MasterGenderDetailResponse[];
  readonly provinces: readonly MasterProvinceDetailResponse[];
  readonly districts: readonly MasterDistrictDetailResponse[];
  readonly subDistricts: readonly MasterSubDistrictDetailResponse[];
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
  /** The first of the six master lists that could not be loaded (its list is then empty); null once all came. */
  readonly mastersFailure: unknown | null;
}

/**
 * The confirmed card data with every choice resolved: names looked up in the master lists (the first entry of the
 * code, empty when none), dates as Gregorian YYYY-MM-DD (empty when a part is missing), ids as decimal text.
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

  constructor(
    private readonly deps: CitizenCardFormDeps<R>,
    private readonly cardData: ThaiCardOcrData | null,
    readonly address: AddressChainController,
    deviceYear: number,
  ) {
    super({
      genders: [],
      prefixes: [],
      provinces: [],
      districts: [],
      subDistricts: [],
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
      mastersFailure: null,
    });
    this.isPrefixMatchPending = cardData !== null;
  }

  /**
   * Loads the six master lists one after the other; a list that fails stays empty, the others still load, and the
   * first failure is the state's `mastersFailure`.
   */
  async loadMasters(): Promise<void> {
    const api = this.deps.masterAddressApi;
    let mastersFailure: unknown | null = null;
    const listOf = async <T>(operation: string, load: () => Promise<{ data: (T | null)[] | null }>) => {
      const loaded = await masterListOf(operation, load);
      mastersFailure ??= loaded.failure;
      return loaded.value;
    };
    const genders = await listOf('getMasterGender', () => api.getMasterGender());
    const provinces = await listOf('getMasterProvince', () => api.getMasterProvince());
    const districts = await listOf('getMasterDistrict', () => api.getMasterDistrict());
    const subDistricts = await listOf('getMasterSubDistrict', () => api.getMasterSubDistrict());
    const postcodes: readonly MasterPostalCodeDetailResponse[] = await listOf('getMasterPostalcode', () =>
      api.getMasterPostalcode(),
    );
    const prefixes = await listOf('getMasterPrefixName', () => api.getMasterPrefixName());
    this.address.setPostcodeList(postcodes);
    this.value = { ...this.value, genders, provinces, districts, subDistricts, prefixes, mastersFailure };
    this.matchPrefix();
  }

  /** Once, when the prefixes have arrived: the card's prefix by name, else the first free-text entry. */
  private matchPrefix(): void {
    const { prefixes } = this.value;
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

  setText(field: CardTextField, text: string): void {
    this.value = { ...this.value, [field]: text };
  }

  choosePrefix(code: string): void {
    const isFreeText = this.value.prefixes.some((entry) => entry.flag_input === true && entry.code === code);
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
    if (!this.validateDataFunction()) {
      this.value = { ...this.value, isIncompleteShown: true, isBusy: false };
      return { kind: 'incomplete' };
    }
    const check = await this.checkDuplicateTaxID(sessionId, this.value.idNumber);
    if (check !== 'free') {
      this.value = { ...this.value, isBusy: false };
      return { kind: check === 'registered' ? 'duplicate' : 'unchecked' };
    }
    const result = this.deps.write(this.cardValues());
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

  /** The form as confirmed, every choice resolved. */
  cardValues(): CitizenCardValues {
    const form = this.value;
    const address = this.address.value;
    const incoming = (key: keyof ThaiCardOcrData) => this.cardData?.[key] ?? '';
    const nameOf = <E extends { code: unknown }>(
      list: readonly E[],
      code: unknown,
      name: (entry: E) => string | null,
    ) => {
      const entry = list.find((candidate) => candidate.code === code);
      return (entry && name(entry)) ?? '';
    };
    const idText = (id: number | null) => (id === null ? '' : String(id));
    return {
      idCard: form.idNumber.trim(),
      prefixCode: form.prefixCode ?? '',
      prefixName: nameOf(form.prefixes, form.prefixCode, (entry) => entry.name),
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
      genderName: nameOf(form.genders, form.genderCode, (entry) => entry.name),
      address: address.address.trim(),
      postcode: address.postcode,
      provinceId: idText(address.provinceId),
      districtId: idText(address.districtId),
      subDistrictId: idText(address.subDistrictId),
      province: nameOf(form.provinces, address.provinceId, (entry) => entry.th),
      district: nameOf(form.districts, address.districtId, (entry) => entry.th),
      subDistrict: nameOf(form.subDistricts, address.subDistrictId, (entry) => entry.th),
    };
  }
}

/** One master list's entries; an answer without its list gives none, a failure none beside the failure. */
async function masterListOf<T>(
  operation: string,
  load: () => Promise<{ data: (T | null)[] | null }>,
): Promise<Reported<T[]>> {
  try {
    const { data } = await load();
    return { value: (data ?? []).filter((entry): entry is T => entry !== null), failure: null };
  } catch (error) {
    warnFailure(operation, 'GET', masterPaths.data, error);
    return { value: [], failure: error ?? new Error('a master list failed without a reason') };
  }
}
