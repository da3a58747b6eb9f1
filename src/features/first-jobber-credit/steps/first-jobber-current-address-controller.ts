import type { Api } from '../../../api/api';
import type { CreditApplicationDraftStore } from '../../../core/credit-application-drafts';
import { isNotEmptyString } from '../../../core/text-helpers';
import { ValueNotifier } from '../../../core/value-notifier';
import { StoreKeys } from '../../../platform/key-value-store/store-keys';
import {
  type AddressChainController,
  type AddressChainValues,
  wholeNumberOrNull,
} from '../../../ui/address/address-chain-controller';
import {
  type AddressMasters,
  type AddressMastersApi,
  loadAddressMasters,
  noAddressMasters,
  placeNames,
} from '../../../ui/address/address-masters';
import { loadBasicSwitches, loadDocumentSamples } from '../../../ui/credit-steps/step-configuration';
import { DocumentRow, type DocumentRowApi, uploadOfBlock } from '../../../ui/upload/document-row';
import type { EditCitizenCardFirstJobberReturn } from '../first-jobber-card-result';
import type { FirstJobberInstallment } from '../first-jobber-installment';
import {
  type CurrentAddressForm,
  currentAddressDraft,
  isCurrentAddressValid,
  setCurrentAddressData,
} from './current-address-rules';

export const utilitiesBillSampleName = 'first_jobber_current_address_utilities_bill';

export interface CurrentAddressStepState {
  /** The form stays covered until the whole lists and both configurations are in. */
  readonly isOpening: boolean;
  /** The basic configuration asks for a bill: the row is shown and required. */
  readonly isBillShown: boolean;
  readonly billSample: string;
  readonly isIncompleteShown: boolean;
  /** The whole place lists could not be loaded: the step says so, with a retry, instead of the form. */
  readonly loadFailure: unknown | null;
}

export type CurrentAddressStepNext =
  { kind: 'incomplete' } | { kind: 'done'; result: EditCitizenCardFirstJobberReturn };

export interface CurrentAddressStepDeps {
  api: DocumentRowApi & Pick<Api, 'getMasterConfigBasicAppContextService' | 'getMasterConfigApp'>;
  masterAddressApi: AddressMastersApi;
  drafts: CreditApplicationDraftStore;
  sessionId: () => string;
}

/**
 * Where the chain starts: the record's address, but only when it names a province; a record without one gives
 * nothing, not even its postcode or address text. A code that is not a decimal number counts as not chosen.
 */
export function currentAddressStart(record: FirstJobberInstallment | null): Partial<AddressChainValues> {
  if (!record || !isNotEmptyString(record.provinceId)) return {};
  return {
    postcode: record.zipcode ?? '',
    address: record.address ?? '',
    provinceId: wholeNumberOrNull(record.provinceId),
    districtId: wholeNumberOrNull(record.districtId),
    subDistrictId: wholeNumberOrNull(record.subDistrictId),
  };
}

/**
 * The contact-address step of the first-jobber application: the address through the shared chain and, while the
 * basic configuration asks for it, a utility bill. Next checks the form, writes the step's draft (not in edit
 * mode) and answers the partial record of the address members.
 */
export class FirstJobberCurrentAddressController extends ValueNotifier<CurrentAddressStepState> {
  readonly bill: DocumentRow;
  private masters: AddressMasters = noAddressMasters;

  constructor(
    private readonly deps: CurrentAddressStepDeps,
    readonly address: AddressChainController,
    private readonly record: FirstJobberInstallment | null,
    private readonly editMode: boolean,
  ) {
    super({ isOpening: true, isBillShown: false, billSample: '', isIncompleteShown: false, loadFailure: null });
    this.bill = new DocumentRow(
      { api: deps.api, sessionId: deps.sessionId },
      uploadOfBlock({
        address: record?.currentAddressUtilitiesBillImage ?? null,
        requestId: record?.currentAddressUtilitiesBillImageRequestId ?? null,
        contextName: record?.currentAddressUtilitiesBillImageContextName ?? null,
        folder: record?.currentAddressUtilitiesBillImageFolder ?? null,
        filename: record?.currentAddressUtilitiesBillImageFileName ?? null,
        fileSize: record?.currentAddressUtilitiesBillImageFileSize ?? null,
        pickedName: record?.currentAddressUtilitiesBillFileName ?? null,
      }),
      editMode,
    );
  }

  /**
   * The whole place lists, the bill switch and its sample, one after the other; the form is uncovered at the end.
   * Run again by the retry after a list failed.
   */
  async open(): Promise<void> {
    this.value = { ...this.value, isOpening: true, loadFailure: null };
    const { value: masters, failure } = await loadAddressMasters(this.deps.masterAddressApi);
    this.masters = masters;
    this.address.setPostcodeList(this.masters.postcodes);
    const { value: switches, failure: switchesFailure } = await loadBasicSwitches(this.deps.api);
    const samples = await loadDocumentSamples(this.deps.api, [utilitiesBillSampleName]);
    this.value = {
      ...this.value,
      isOpening: false,
      loadFailure: failure ?? switchesFailure,
      isBillShown: switches?.uploadFirstJobberCurrentAddressBill === true,
      billSample: samples[utilitiesBillSampleName],
    };
  }

  override dispose(): void {
    this.bill.dispose();
    super.dispose();
  }

  async next(): Promise<CurrentAddressStepNext> {
    this.value = { ...this.value, isIncompleteShown: false };
    const form = this.form();
    if (!isCurrentAddressValid(form)) {
      this.value = { ...this.value, isIncompleteShown: true };
      return { kind: 'incomplete' };
    }
    if (this.editMode) await this.bill.commit();
    // The draft is not awaited, and a failed write is the store's to note: the step closes either way.
    else void this.deps.drafts.write(StoreKeys.firstJobberCurrentAddressDraft, currentAddressDraft(form));
    return { kind: 'done', result: { firstJobberInstallment: setCurrentAddressData(form) } };
  }

  private form(): CurrentAddressForm {
    const { postcode, address, provinceId, districtId, subDistrictId } = this.address.value;
    const bill = this.bill.value;
    return {
      zipcode: postcode,
      address,
      provinceId,
      districtId,
      subDistrictId,
      // A place the lists cannot name keeps the name the record saved with the same code.
      names: placeNames(this.masters, { provinceId, districtId, subDistrictId }, this.record),
      // A bill without a public address keeps it absent, in the draft as in the record.
      bill: { ...bill, publicUrl: isNotEmptyString(bill.publicUrl) ? bill.publicUrl : null },
      isBillRequired: this.value.isBillShown,
    };
  }
}
