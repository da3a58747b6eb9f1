import type { MasterConfigBranchItem } from '../../api/records/master-address-records';
import type { GetUserAddress } from '../../api/records/user-address';
import { isNotEmptyString } from '../../core/text-helpers';
import { type AddressType, currentAddressType, personName } from './sale-order-request';

export type DeliveryTab = 'delivery' | 'pickUp';

/** The tabs a receive type offers, in order; null for a receive type the app does not know. */
export function tabsOf(receiveType: string | null): readonly DeliveryTab[] | null {
  switch (receiveType) {
    case 'SP001':
      return ['delivery', 'pickUp'];
    case 'SP002':
      return ['delivery'];
    case 'SP003':
      return ['pickUp'];
    default:
      return null;
  }
}

/** The branch to start with: the first one flagged as main, or none. */
export function mainBranchOf(branches: readonly (MasterConfigBranchItem | null)[]): MasterConfigBranchItem | null {
  return branches.find((branch) => branch?.isBranchMain === true) ?? null;
}

const withoutBlanks = (text: string) => text.replace(/\s/g, '').toLowerCase();

/**
 * The branches whose name and sub-branch name, run together without blanks, contain the search text. Blanks are
 * taken out of the search text as they are out of the names, so "สาขา สยาม" finds "Parvo สาขาสยามสแควร์" (a
 * search with a blank used to match nothing). A blank search shows every branch.
 */
export function filterBranches(
  branches: readonly MasterConfigBranchItem[],
  search: string | null,
): readonly MasterConfigBranchItem[] {
  const wanted = withoutBlanks(search ?? '');
  if (wanted === '') return branches;
  return branches.filter((branch) =>
    withoutBlanks(`${branch.branchName ?? ''}${branch.subBranchName ?? ''}`).includes(wanted),
  );
}

/** The name over the billing address: a juristic person's name with its head-office mark, else the person's. */
export function billingNameOf(address: GetUserAddress, isInstalment: boolean): string {
  if (isInstalment) return personName(address.citizenFirstName, address.citizenLastName);
  if (address.billingTypeCode === 'CO') {
    return isNotEmptyString(address.billingFirstName) ? `${address.billingFirstName.trim()} (สำนักงานใหญ่)` : '';
  }
  return personName(address.billingFirstName, address.billingLastName);
}

/** "นิติบุคคล" for a juristic person's billing address of a full payment, else "บุคคลธรรมดา". */
export function personTypeNameOf(address: GetUserAddress, isInstalment: boolean): string {
  return !isInstalment && address.billingTypeCode === 'CO' ? 'นิติบุคคล' : 'บุคคลธรรมดา';
}

/** True when the tax ID of the invoice is missing: it must be 13 characters once trimmed. */
export function isTaxIdMissing(address: GetUserAddress, isInstalment: boolean): boolean {
  const taxId = isInstalment ? address.citizenTaxId : address.billingTaxId;
  return !(isNotEmptyString(taxId) && taxId.trim().length === 13);
}

const allPresent = (...texts: (string | null)[]) => texts.every((text) => isNotEmptyString(text));

/** The delivery tab's confirm waits for a branch and a complete address of the one in use. */
export function isDeliveryConfirmDisabled(
  address: GetUserAddress,
  isInstalment: boolean,
  addressType: AddressType,
  branch: MasterConfigBranchItem | null,
): boolean {
  if (!branch) return true;
  const a = address;
  if (!isInstalment)
    return !allPresent(a.shippingZipcode, a.shippingProvince, a.shippingDistrict, a.shippingSubDistrict);
  if (addressType === currentAddressType) {
    return !allPresent(a.currentZipcode, a.currentProvince, a.currentDistrict, a.currentSubDistrict);
  }
  return !allPresent(a.citizenZipcode, a.citizenProvince, a.citizenDistrict, a.citizenSubDistrict);
}

/** The pick-up tab's confirm waits for a branch and a complete billing address. */
export function isPickUpConfirmDisabled(
  address: GetUserAddress,
  isInstalment: boolean,
  branch: MasterConfigBranchItem | null,
): boolean {
  if (!branch) return true;
  const a = address;
  return isInstalment
    ? !allPresent(a.citizenZipcode, a.citizenProvince, a.citizenDistrict, a.citizenSubDistrict)
    : !allPresent(a.billingZipcode, a.billingProvince, a.billingDistrict, a.billingSubDistrict);
}
