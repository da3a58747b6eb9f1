import { warnFailure } from '../../api/failure-log';
import type { MasterAddressApi } from '../../api/master-address-api';
import type { AddressFormInput, GetUserAddress } from '../../api/records/user-address';
import { masterPaths } from '../../api/services/master-service';
import { ValueNotifier } from '../../core/value-notifier';
import type { DownloadCache } from '../../platform/download-cache/download-cache';
import { isOnline, type NetworkReachability } from '../../platform/network/network-reachability';
import {
  type AddressChainController,
  type AddressChainValues,
  isAddressChainComplete,
  wholeNumberOrNull,
} from '../../ui/address/address-chain-controller';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';

export type PersonType = 'IN' | 'CO';
export const personTypes: readonly { code: PersonType; name: string }[] = [
  { code: 'IN', name: 'บุคคลธรรมดา' },
  { code: 'CO', name: 'นิติบุคคล' },
];

/** Which parts of an address the form asks for besides the postcode, the three levels and the address text. */
export interface AddressFormMode {
  isEditPersonalInfo: boolean;
  isWithTel: boolean;
  isBillingAddress: boolean;
}

export type AddressTextField = 'firstName' | 'lastName' | 'juristicName' | 'tel' | 'taxId';

export interface AddressFormState {
  firstName: string;
  lastName: string;
  juristicName: string;
  /** As shown, with its dashes. */
  tel: string;
  taxId: string;
  personType: PersonType;
  isWarningShown: boolean;
}

const given = (text: string | null | undefined) => (text === null || text === undefined ? '' : text);

/** A phone number as the mask shows it: "0812345678" is "081-234-5678". */
export function maskedPhone(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 10);
  return [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6)].filter((part) => part !== '').join('-');
}

/** The chain's starting values of a form input. */
export function chainValuesOf(input: AddressFormInput): Partial<AddressChainValues> {
  return {
    postcode: given(input.zipcode),
    provinceId: wholeNumberOrNull(input.provinceId),
    districtId: wholeNumberOrNull(input.districtId),
    subDistrictId: wholeNumberOrNull(input.subDistrictId),
    address: given(input.address),
  };
}

export interface AddressFormPorts {
  masterAddressApi: Pick<MasterAddressApi, 'getMasterPostalcode'>;
  network: NetworkReachability;
  downloadCache: DownloadCache;
  noConnection(): void;
}

/**
 * The address form without its view: the name, phone and tax-ID inputs and the person type, with the address
 * chain beside it. Confirming checks the whole form and hands an `AddressFormInput` to the opener's save.
 */
export class AddressFormController extends ValueNotifier<AddressFormState> {
  private isSubmitting = false;

  constructor(
    private readonly ports: AddressFormPorts,
    private readonly formInput: AddressFormInput,
    readonly mode: AddressFormMode,
    readonly chain: AddressChainController,
  ) {
    const isJuristic = formInput.billingTypeCode === 'CO';
    super({
      firstName: isJuristic ? '' : given(formInput.firstName),
      lastName: given(formInput.lastName),
      juristicName: isJuristic ? given(formInput.firstName) : '',
      tel: maskedPhone(given(formInput.tel)),
      taxId: given(formInput.taxId),
      personType: isJuristic ? 'CO' : 'IN',
      isWarningShown: false,
    });
  }

  /** Every postcode with its sub-district; without it a chosen sub-district leaves the postcode as it is. */
  async prepareDataMaster(): Promise<void> {
    try {
      const answer = await this.ports.masterAddressApi.getMasterPostalcode();
      this.chain.setPostcodeList((answer.data ?? []).filter((entry) => entry !== null));
    } catch (error) {
      warnFailure('getMasterPostalcode', 'GET', masterPaths.data, error);
    }
  }

  type(field: AddressTextField, text: string): void {
    this.value = { ...this.value, [field]: text };
  }

  /** A new person type empties the three name inputs; the type already chosen changes nothing. */
  choosePersonType(code: PersonType): void {
    if (code === this.value.personType) return;
    this.value = { ...this.value, personType: code, firstName: '', lastName: '', juristicName: '' };
  }

  private areNamesComplete(): boolean {
    const { firstName, lastName, juristicName, personType } = this.value;
    if (!this.mode.isEditPersonalInfo) return true;
    if (this.mode.isBillingAddress && personType !== 'IN') return juristicName.trim() !== '';
    return firstName.trim() !== '' && lastName.trim() !== '';
  }

  /** The input to hand on, or null (with the warning shown) when a check fails. */
  validated(): AddressFormInput | null {
    this.value = { ...this.value, isWarningShown: false };
    const chain = this.chain.value;
    const isComplete = isAddressChainComplete(chain) && this.areNamesComplete();
    const { tel, taxId, personType } = this.value;
    const isTelMissing = this.mode.isWithTel && tel.trim() === '';
    const isTaxIdWrong = this.mode.isBillingAddress && taxId.trim().length !== 13;
    if (!isComplete || isTelMissing || isTaxIdWrong) {
      this.value = { ...this.value, isWarningShown: true };
      return null;
    }
    const isPerson = personType === 'IN';
    return {
      requestId: this.formInput.requestId,
      zipcode: chain.postcode,
      provinceId: String(chain.provinceId),
      districtId: String(chain.districtId),
      subDistrictId: String(chain.subDistrictId),
      address: chain.address,
      firstName: isPerson ? this.value.firstName : this.value.juristicName,
      lastName: isPerson ? this.value.lastName : '',
      tel: tel.replaceAll('-', ''),
      taxId,
      billingTypeCode: personType,
      billingTypeName: isPerson ? 'บุคคลธรรมดา' : 'นิติบุคคล',
    };
  }

  /**
   * The confirm button: offline, the no-connection page; else the checks and, when they pass, the opener's save,
   * awaited. A second press while one runs is ignored.
   */
  async submit(onSubmit: (input: AddressFormInput) => Promise<void>): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    try {
      if (!(await isOnline(this.ports.network))) {
        await emptyDownloadCache(this.ports.downloadCache);
        this.ports.noConnection();
        return;
      }
      const input = this.validated();
      if (input) await onSubmit(input);
    } finally {
      this.isSubmitting = false;
    }
  }
}

/** The form values of the shipping block. */
export function shippingFormInput(a: GetUserAddress): AddressFormInput {
  return {
    requestId: a.shippingAddressRequestId,
    zipcode: a.shippingZipcode,
    provinceId: a.shippingProvinceId,
    districtId: a.shippingDistrictId,
    subDistrictId: a.shippingSubDistrictId,
    address: a.shippingAddress,
    firstName: a.shippingFirstName,
    lastName: a.shippingLastName,
    tel: a.tel,
    taxId: null,
    billingTypeCode: null,
    billingTypeName: null,
  };
}

/** The form values of the billing block. */
export function billingFormInput(a: GetUserAddress): AddressFormInput {
  return {
    requestId: a.billingAddressRequestId,
    zipcode: a.billingZipcode,
    provinceId: a.billingProvinceId,
    districtId: a.billingDistrictId,
    subDistrictId: a.billingSubDistrictId,
    address: a.billingAddress,
    firstName: a.billingFirstName,
    lastName: a.billingLastName,
    tel: null,
    taxId: a.billingTaxId,
    billingTypeCode: a.billingTypeCode,
    billingTypeName: a.billingTypeName,
  };
}
