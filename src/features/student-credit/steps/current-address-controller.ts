import type { Api } from '../../../api/api';
import type { Reported } from '../../../api/reported';
import type { CreditApplicationDraftStore } from '../../../core/credit-application-drafts';
import { type Load, type LoadState, notLoaded } from '../../../core/load-state';
import { isNotEmptyString } from '../../../core/text-helpers';
import { ValueNotifier } from '../../../core/value-notifier';
import {
  type AddressChainController,
  type AddressChainValues,
  isAddressChainComplete,
  wholeNumberOrNull,
} from '../../../ui/address/address-chain-controller';
import {
  type AddressMastersApi,
  arePlacesNamed,
  type PlaceNames,
  placeNames,
} from '../../../ui/address/address-masters';
import { loadUntilAnswered, publishedLoad } from '../../../ui/credit-steps/published-load';
import {
  type AddressStepOpening,
  loadAddressStepOpening,
  unopenedAddressStep,
} from '../../../ui/credit-steps/step-configuration';
import { DocumentRow, type DocumentRowApi, uploadOfBlock } from '../../../ui/upload/document-row';
import { InstallmentRequest } from '../installment-request';
import { lockFlagChanges, type StepLocks } from '../step-locks';
import type { StudentCreditRequestController } from '../student-credit-request-controller';
import { studentDraftWriters } from '../student-drafts';

/** What step 2 closes with: the application with the contact address replaced. */
export interface CurrentAddressDataReturn {
  readonly installmentRequest: InstallmentRequest;
}

export interface CurrentAddressArgs extends StepLocks {
  /** Opened from the summary: no draft, the button confirms, no way back but Confirm. */
  editMode: boolean;
}

export interface CurrentAddressState {
  /** The form stays covered until the opening came; a failed list or configuration shows with its retry instead. */
  readonly opening: LoadState<AddressStepOpening>;
  readonly isIncompleteShown: boolean;
}

export type CurrentAddressNext = { kind: 'incomplete' } | { kind: 'done'; result: CurrentAddressDataReturn };

export interface CurrentAddressDeps {
  api: DocumentRowApi & Pick<Api, 'getMasterConfigBasicAppContextService' | 'getMasterConfigApp'>;
  masterAddressApi: AddressMastersApi;
  application: Pick<StudentCreditRequestController, 'value'>;
  drafts: CreditApplicationDraftStore;
  sessionId: () => string;
}

/**
 * Step 2's check: the address chain complete, every chosen place with a name to save it with, and, while it is
 * asked for, a utility bill attached.
 */
export function isCurrentAddressComplete(
  values: AddressChainValues,
  bill: { realFileName: string | null } | null,
  names: PlaceNames,
) {
  return (
    isAddressChainComplete(values) && arePlacesNamed(names) && (bill === null || isNotEmptyString(bill.realFileName))
  );
}

/** Where the chain of step 2 starts: the application's contact address. */
export function currentAddressStart(application: InstallmentRequest | null): Partial<AddressChainValues> {
  const filled = (text: string | null | undefined) => (text && text !== '0' ? text : '');
  return {
    postcode: filled(application?.zipcode),
    address: filled(application?.address),
    provinceId: wholeNumberOrNull(filled(application?.provinceId)),
    districtId: wholeNumberOrNull(filled(application?.districtId)),
    subDistrictId: wholeNumberOrNull(filled(application?.subDistrictId)),
  };
}

/**
 * Step 2 of the student application: where the student lives now, through the shared address chain, and a
 * utility bill when the configuration asks for one. It opens from the application the controller holds and
 * closes with an updated copy (country "TH"); outside edit mode Next also writes the step's draft.
 */
export class CurrentAddressController extends ValueNotifier<CurrentAddressState> {
  readonly bill: DocumentRow;
  private readonly opening: Load<AddressStepOpening>;

  constructor(
    private readonly deps: CurrentAddressDeps,
    readonly address: AddressChainController,
    private readonly args: CurrentAddressArgs,
  ) {
    super({ opening: notLoaded, isIncompleteShown: false });
    this.opening = publishedLoad(
      () => this.loadOpening(),
      (opening) => (this.value = { ...this.value, opening }),
    );
    const application = this.application;
    this.bill = new DocumentRow(
      { api: deps.api, sessionId: deps.sessionId },
      uploadOfBlock({
        address: application.currentAddressUtilitiesBillImage,
        requestId: application.currentAddressUtilitiesBillImageRequestId,
        contextName: application.currentAddressUtilitiesBillImageContextName,
        folder: application.currentAddressUtilitiesBillImageFolder,
        filename: application.currentAddressUtilitiesBillImageFileName,
        fileSize: application.currentAddressUtilitiesBillImageFileSize,
        pickedName: application.currentAddressUtilitiesBillFileName,
      }),
      args.editMode,
    );
  }

  private get application(): InstallmentRequest {
    return this.deps.application.value.installmentData ?? InstallmentRequest.empty();
  }

  /** The opening: the four master lists, the bill switch and its sample; the form is uncovered once they came. */
  async open(): Promise<void> {
    await loadUntilAnswered(this.opening);
  }

  /** The retry of what failed: the opening, the chain's newest choices, or both. */
  readonly retry = async (): Promise<void> => {
    await Promise.all([loadUntilAnswered(this.opening), this.address.retry()]);
  };

  private loadOpening(): Promise<Reported<AddressStepOpening>> {
    return loadAddressStepOpening(
      { ...this.deps, chain: this.address },
      { switchName: 'uploadStudentCurrentAddressBill', sampleName: 'current_address_utilities_bill' },
    );
  }

  private get opened(): AddressStepOpening {
    return this.value.opening.value ?? unopenedAddressStep;
  }

  override dispose(): void {
    this.opening.dispose();
    this.bill.dispose();
    super.dispose();
  }

  async next(): Promise<CurrentAddressNext> {
    this.value = { ...this.value, isIncompleteShown: false };
    const values = this.address.value;
    if (!isCurrentAddressComplete(values, this.opened.isBillShown ? this.bill.value : null, this.names())) {
      this.value = { ...this.value, isIncompleteShown: true };
      return { kind: 'incomplete' };
    }
    if (this.args.editMode) await this.bill.commit();
    else void studentDraftWriters.currentAddress(this.deps.drafts, this.draftInput());
    return { kind: 'done', result: this.result() };
  }

  /** The chosen places' names: the lists', else those the application saved with the same codes. */
  private names(): PlaceNames {
    return placeNames(this.opened.places, this.address.value, this.application);
  }

  private draftInput() {
    const values = this.address.value;
    const names = this.names();
    return {
      provinceId: values.provinceId,
      districtId: values.districtId,
      subDistrictId: values.subDistrictId,
      // Only a form whose places are all named gets this far.
      province: names.province ?? '',
      district: names.district ?? '',
      subDistrict: names.subDistrict ?? '',
      zipcode: values.postcode,
      address: values.address,
      // No bill drafts its address as null, as the restore expects.
      bill: isNotEmptyString(this.bill.value.publicUrl) ? this.bill.value : null,
      billLock: this.args.disabledUploadCurrentAddressUtilitiesBillImage ?? null,
    };
  }

  /** The application held now with the contact address and the bill from the form; every other member kept. */
  result(): CurrentAddressDataReturn {
    const input = this.draftInput();
    const bill = this.bill.value;
    const decimal = (id: number | null) => (id === null ? '' : String(id));
    const installmentRequest = InstallmentRequest.copyWith(this.application, {
      provinceId: decimal(input.provinceId),
      province: input.province,
      districtId: decimal(input.districtId),
      district: input.district,
      subDistrictId: decimal(input.subDistrictId),
      subDistrict: input.subDistrict,
      zipcode: input.zipcode.trim(),
      address: input.address.trim(),
      countryCode: 'TH',
      currentAddressUtilitiesBillImage: isNotEmptyString(bill.publicUrl) ? bill.publicUrl : null,
      currentAddressUtilitiesBillImageRequestId: bill.requestId ?? '',
      currentAddressUtilitiesBillImageContextName: bill.contextName ?? '',
      currentAddressUtilitiesBillImageFolder: bill.folder ?? '',
      currentAddressUtilitiesBillImageFileName: bill.filename ?? '',
      currentAddressUtilitiesBillImageFileSize: bill.fileSize ?? 0,
      currentAddressUtilitiesBillImageUrl: bill.cdnUrl ?? '',
      currentAddressUtilitiesBillFileName: bill.realFileName ?? '',
      ...lockFlagChanges(this.args),
    });
    return { installmentRequest };
  }
}
