import type { Api } from '../../../api/api';
import type { CreditApplicationDraftStore } from '../../../core/credit-application-drafts';
import { type Load, type LoadState, notLoaded } from '../../../core/load-state';
import { isNotEmptyString } from '../../../core/text-helpers';
import { ValueNotifier } from '../../../core/value-notifier';
import { StoreKeys } from '../../../platform/key-value-store/store-keys';
import {
  type AddressChainController,
  type AddressChainValues,
  wholeNumberOrNull,
} from '../../../ui/address/address-chain-controller';
import { type AddressMastersApi, placeNames } from '../../../ui/address/address-masters';
import { loadUntilAnswered, publishedLoad } from '../../../ui/credit-steps/published-load';
import {
  type AddressStepOpening,
  loadAddressStepOpening,
  unopenedAddressStep,
} from '../../../ui/credit-steps/step-configuration';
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
  /**
   * The whole place lists and the bill's switch (shown and required when the configuration asks for it) with its
   * sample: the form stays covered until they are in; a list that failed shows with its retry instead.
   */
  readonly opening: LoadState<AddressStepOpening>;
  readonly isIncompleteShown: boolean;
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
  private readonly opening: Load<AddressStepOpening>;

  constructor(
    private readonly deps: CurrentAddressStepDeps,
    readonly address: AddressChainController,
    private readonly record: FirstJobberInstallment | null,
    private readonly editMode: boolean,
  ) {
    super({ opening: notLoaded, isIncompleteShown: false });
    this.opening = publishedLoad(
      () =>
        loadAddressStepOpening(
          { ...deps, chain: address },
          { switchName: 'uploadFirstJobberCurrentAddressBill', sampleName: utilitiesBillSampleName },
        ),
      (opening) => (this.value = { ...this.value, opening }),
    );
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

  /** The opening: the whole place lists, the bill switch and its sample; the form is uncovered once they came. */
  async open(): Promise<void> {
    await loadUntilAnswered(this.opening);
  }

  /** The retry of what failed: the opening, the chain's newest choices, or both. */
  readonly retry = async (): Promise<void> => {
    await Promise.all([loadUntilAnswered(this.opening), this.address.retry()]);
  };

  private get opened(): AddressStepOpening {
    return this.value.opening.value ?? unopenedAddressStep;
  }

  override dispose(): void {
    this.opening.dispose();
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
      names: placeNames(this.opened.places, { provinceId, districtId, subDistrictId }, this.record),
      // A bill without a public address keeps it absent, in the draft as in the record.
      bill: { ...bill, publicUrl: isNotEmptyString(bill.publicUrl) ? bill.publicUrl : null },
      isBillRequired: this.opened.isBillShown,
    };
  }
}
