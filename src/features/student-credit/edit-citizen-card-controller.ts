import { warnFailure } from '../../api/failure-log';
import type { MasterAddressApi } from '../../api/master-address-api';
import { ThaiCardOcrData } from '../../api/records/ekyc';
import type {
  MasterDistrictDetailResponse,
  MasterGenderDetailResponse,
  MasterPostalCodeDetailResponse,
  MasterProvinceDetailResponse,
  MasterSubDistrictDetailResponse,
} from '../../api/records/master-address';
import { instalmentPaths } from '../../api/services/instalment-service';
import { masterPaths } from '../../api/services/master-service';
import { ValueNotifier } from '../../core/value-notifier';
import {
  type AddressChainController,
  type AddressChainValues,
  type CardDateKind,
  type CardDates,
  chooseDatePart,
  type DatePart,
  dateTextOf,
  prefillCardDates,
  unsetCardDates,
  wholeNumberOrNull,
} from '../../ui';
import type { PersonalInfo } from './installment-request';
import type { StudentCreditRequestController } from './student-credit-request-controller';

/** What the card editor pops with after a confirmation: the card data as the applicant corrected it. */
export interface EditCitizenCardReturn {
  cardData: ThaiCardOcrData;
}

export type EditCitizenCardMasterApi = Pick<
  MasterAddressApi,
  | 'getMasterGender'
  | 'getMasterProvince'
  | 'getMasterDistrict'
  | 'getMasterSubDistrict'
  | 'getMasterPostalcode'
  | 'getMasterPrefixName'
  | 'checkDuplicateTaxIDCreditRequestService'
>;

/** Where the confirmed card data goes: the student application. */
export type CardDataWriter = Pick<StudentCreditRequestController, 'updateThaiCard' | 'updatePersonalInfo'>;

export type CardTextField = 'idNumber' | 'firstName' | 'lastName' | 'prefixInput';

export interface EditCitizenCardState {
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
}

export type ConfirmOutcome =
  | { kind: 'ignored' }
  | { kind: 'incomplete' }
  /** Another credit application uses the number. */
  | { kind: 'duplicate' }
  /** The check got no answer (no connection, time-out): the number was not judged, so nothing is written. */
  | { kind: 'unchecked' }
  | { kind: 'written'; result: EditCitizenCardReturn };

const isPresent = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';
const isBlank = (text: string | null | undefined) => text === null || text === undefined || text.trim() === '';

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

/** A number that reads as a number and holds exactly 13 digits, however it is written. */
export function isNumberOnly(text: string | null): boolean {
  if (text === null) return false;
  const number = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^[+-]?(Infinity|NaN)$/;
  if (!number.test(text.trim())) return false;
  return (text.match(/[0-9]/g) ?? []).length === 13;
}

/**
 * The ID-card editor's form: filled from the OCR reading, checked, the ID number checked against other
 * applications, and the confirmed data written into the student application. The master lists load in the
 * background while the form is already shown.
 */
export class EditCitizenCardController extends ValueNotifier<EditCitizenCardState> {
  private isPrefixMatchPending: boolean;

  constructor(
    private readonly deps: { masterAddressApi: EditCitizenCardMasterApi; application: CardDataWriter },
    private readonly args: { cardData: ThaiCardOcrData | null; cardImagePath: string },
    readonly address: AddressChainController,
    deviceYear: number,
  ) {
    const card = args.cardData;
    super({
      genders: [],
      prefixes: [],
      provinces: [],
      districts: [],
      subDistricts: [],
      idNumber: card?.id_card ?? '',
      firstName: card?.first_name ?? '',
      lastName: card?.last_name ?? '',
      prefixInput: '',
      // The card holds no gender: it is always chosen by hand.
      genderCode: null,
      prefixCode: null,
      isOtherPrefix: false,
      dates: card ? prefillCardDates(card, deviceYear) : unsetCardDates,
      isIncompleteShown: false,
      isBusy: false,
    });
    this.isPrefixMatchPending = card !== null;
  }

  /** Loads the six master lists one after the other; a list that fails stays empty, the others still load. */
  async loadMasters(): Promise<void> {
    const api = this.deps.masterAddressApi;
    const genders = await listOf('getMasterGender', () => api.getMasterGender());
    const provinces = await listOf('getMasterProvince', () => api.getMasterProvince());
    const districts = await listOf('getMasterDistrict', () => api.getMasterDistrict());
    const subDistricts = await listOf('getMasterSubDistrict', () => api.getMasterSubDistrict());
    const postcodes: readonly MasterPostalCodeDetailResponse[] = await listOf('getMasterPostalcode', () =>
      api.getMasterPostalcode(),
    );
    const prefixes = await listOf('getMasterPrefixName', () => api.getMasterPrefixName());
    this.address.setPostcodeList(postcodes);
    this.value = { ...this.value, genders, provinces, districts, subDistricts, prefixes };
    this.matchPrefix();
  }

  /** Once, when the prefixes have arrived: the card's prefix by name, else the first free-text entry. */
  private matchPrefix(): void {
    const { prefixes } = this.value;
    if (!this.isPrefixMatchPending || prefixes.length === 0) return;
    this.isPrefixMatchPending = false;
    const cardPrefix = this.args.cardData?.prefix;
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
      () => form.idNumber !== '' && isNumberOnly(form.idNumber),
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
   * Checks the form, then whether another application uses the ID number (as typed), then writes the data into
   * the application. One confirmation at a time; every outcome leaves the form as the applicant left it.
   */
  async confirm(sessionId: string): Promise<ConfirmOutcome> {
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
    const result = this.setPersonalInfoData();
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

  /** Writes the form into the application and answers the corrected card data. */
  setPersonalInfoData(): EditCitizenCardReturn {
    const form = this.value;
    const address = this.address.value;
    const incoming = (key: keyof ThaiCardOcrData) => this.args.cardData?.[key] ?? '';
    const nameOf = <E extends { code: unknown }>(
      list: readonly E[],
      code: unknown,
      name: (entry: E) => string | null,
    ) => {
      const entry = list.find((candidate) => candidate.code === code);
      return (entry && name(entry)) ?? '';
    };
    const genderName = nameOf(form.genders, form.genderCode, (entry) => entry.name);
    const prefixName = nameOf(form.prefixes, form.prefixCode, (entry) => entry.name);
    const province = nameOf(form.provinces, address.provinceId, (entry) => entry.th);
    const district = nameOf(form.districts, address.districtId, (entry) => entry.th);
    const subDistrict = nameOf(form.subDistricts, address.subDistrictId, (entry) => entry.th);
    const idText = (id: number | null) => (id === null ? '' : String(id));
    const [birthDate, issueDate, expiryDate] = [form.dates.birth, form.dates.issue, form.dates.expiry].map(dateTextOf);
    const cardData = ThaiCardOcrData.make({
      id_card: form.idNumber.trim(),
      prefix: prefixName,
      first_name: form.firstName.trim(),
      midden_name: incoming('midden_name'),
      last_name: form.lastName.trim(),
      prefix_en: incoming('prefix_en'),
      first_name_en: incoming('first_name_en'),
      midden_name_en: incoming('midden_name_en'),
      last_name_en: incoming('last_name_en'),
      birth_date: birthDate,
      address: address.address.trim(),
      province_id: idText(address.provinceId),
      district_id: idText(address.districtId),
      sub_district_id: idText(address.subDistrictId),
      zipcode: address.postcode,
      expiry_date: expiryDate,
      issue_date: issueDate,
      province,
      district,
      sub_district: subDistrict,
      pb: incoming('pb'),
    });
    // The laser code is checked again against the corrected data, so any code held before is dropped.
    this.deps.application.updateThaiCard(cardData, '', this.args.cardImagePath);
    const personalInfo: PersonalInfo = {
      idCard: cardData.id_card ?? '',
      prefix: form.prefixCode ?? '',
      prefixCode: form.prefixCode ?? '',
      prefixName,
      prefixInput: form.prefixInput.trim(),
      firstName: cardData.first_name ?? '',
      lastName: cardData.last_name ?? '',
      prefixEn: cardData.prefix_en ?? '',
      firstNameEn: cardData.first_name_en ?? '',
      lastNameEn: cardData.last_name_en ?? '',
      birthDate: birthDate!,
      genderCode: form.genderCode ?? '',
      genderName,
      citizenAddress: cardData.address ?? '',
      citizenZipcode: address.postcode.trim(),
      expiryDate: expiryDate!,
      issueDate: issueDate!,
      citizenProvinceId: cardData.province_id ?? '',
      citizenProvince: province,
      citizenDistrictId: cardData.district_id ?? '',
      citizenDistrict: district,
      citizenSubDistrictId: cardData.sub_district_id ?? '',
      citizenSubDistrict: subDistrict,
      pb: cardData.pb ?? '',
    };
    this.deps.application.updatePersonalInfo(personalInfo);
    return { cardData };
  }
}

/** One master list's entries; a failure or an answer without its list gives none. */
async function listOf<T>(operation: string, load: () => Promise<{ data: (T | null)[] | null }>): Promise<T[]> {
  try {
    const { data } = await load();
    return (data ?? []).filter((entry): entry is T => entry !== null);
  } catch (error) {
    warnFailure(operation, 'GET', masterPaths.data, error);
    return [];
  }
}
