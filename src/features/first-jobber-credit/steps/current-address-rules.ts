import type { UploadImageResp } from '../../../api/records/uploads';
import { isNotEmptyString } from '../../../core/text-helpers';
import { arePlacesNamed, type PlaceNames } from '../../../ui/address/address-masters';
import { type FirstJobberInstallment, firstJobberInstallment } from '../first-jobber-installment';

/** What the contact-address step holds when Next is tapped. */
export interface CurrentAddressForm {
  zipcode: string;
  address: string;
  provinceId: number | null;
  districtId: number | null;
  subDistrictId: number | null;
  /** The Thai names of the three chosen codes; null for a code neither the lists nor the record name. */
  names: PlaceNames;
  bill: UploadImageResp | null;
  isBillRequired: boolean;
}

const isChosen = (code: number | null) => code !== null && code !== 0;

/**
 * The step's check: a zip code of five characters once trimmed (what they are is the lookup's business), the three
 * levels chosen and named, an address that is not blank and, when the configuration asks for it, a bill.
 */
export function isCurrentAddressValid(form: CurrentAddressForm): boolean {
  if (form.zipcode === '' || form.zipcode.trim().length !== 5) return false;
  if (!isChosen(form.provinceId) || !isChosen(form.districtId) || !isChosen(form.subDistrictId)) return false;
  if (!arePlacesNamed(form.names)) return false;
  if (form.address.trim() === '') return false;
  return !form.isBillRequired || isNotEmptyString(form.bill?.realFileName);
}

const codeText = (code: number | null) => (code === null ? '' : String(code));

/** The step's draft, its 18 keys in order; no secret and no local path in it. */
export function currentAddressDraft(form: CurrentAddressForm): Record<string, unknown> {
  const bill = form.bill;
  return {
    province_id: codeText(form.provinceId),
    province: form.names.province,
    district_id: codeText(form.districtId),
    district: form.names.district,
    sub_district_id: codeText(form.subDistrictId),
    sub_district: form.names.subDistrict,
    zipcode: form.zipcode.trim(),
    address: form.address.trim(),
    country_code: 'TH',
    current_address_utilities_bill_image: bill?.publicUrl ?? null,
    current_address_utilities_bill_image_request_id: bill?.requestId ?? '',
    current_address_utilities_bill_image_context_name: bill?.contextName ?? '',
    current_address_utilities_bill_image_folder: bill?.folder ?? '',
    current_address_utilities_bill_image_file_name: bill?.filename ?? '',
    current_address_utilities_bill_image_file_size: bill?.fileSize ?? 0,
    current_address_utilities_bill_image_url: bill?.cdnUrl ?? '',
    current_address_utilities_bill_file_name: bill?.realFileName ?? '',
    check_current_address_file_name: false,
  };
}

/** The step's partial record: the address members and the bill block only, "TH" and no viewing address. */
export function setCurrentAddressData(form: CurrentAddressForm): FirstJobberInstallment {
  const bill = form.bill;
  return firstJobberInstallment({
    provinceId: codeText(form.provinceId),
    districtId: codeText(form.districtId),
    subDistrictId: codeText(form.subDistrictId),
    province: form.names.province,
    district: form.names.district,
    subDistrict: form.names.subDistrict,
    zipcode: form.zipcode.trim(),
    address: form.address.trim(),
    countryCode: 'TH',
    currentAddressUtilitiesBillImage: bill?.publicUrl ?? null,
    currentAddressUtilitiesBillImageRequestId: bill?.requestId ?? '',
    currentAddressUtilitiesBillImageContextName: bill?.contextName ?? '',
    currentAddressUtilitiesBillImageFolder: bill?.folder ?? '',
    currentAddressUtilitiesBillImageFileName: bill?.filename ?? '',
    currentAddressUtilitiesBillImageFileSize: bill?.fileSize ?? 0,
    currentAddressUtilitiesBillImageUrl: '',
    currentAddressUtilitiesBillFileName: bill?.realFileName ?? '',
  });
}
