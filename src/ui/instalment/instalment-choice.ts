import type { InstallmentChoice, MasterInstallment } from '../../api/records/product-detail';
import { isNotEmptyString } from '../../core/text-helpers';

/** The codes an instalment sheet holds: the product page's selection, or a bag line's working copy. */
export interface InstalmentSelection {
  prepaidCode: string | null | undefined;
  installmentCode: string | null | undefined;
  installmentTypeCode: string | null | undefined;
}

/** What an instalment sheet works out on every draw from its selection and the offer. */
export interface InstalmentSheetChoice {
  /** The selected down payment, when the offer has it open. */
  prepaidCode: string;
  prepaidName: string;
  /** The selected plan and its type, when the offer has the plan (when two types hold the code, the later counts). */
  installmentCode: string;
  installmentName: string;
  installmentTypeCode: string;
  installmentType: string;
  /** The plans of the selected type: those of the first offered type with its code. */
  plans: InstallmentChoice[];
  /** A down payment, a plan and its type are all there. */
  isComplete: boolean;
}

export function instalmentChoiceOf(
  offer: MasterInstallment | null | undefined,
  selected: InstalmentSelection,
): InstalmentSheetChoice {
  const prepaid = (offer?.prepaidAmount ?? []).find(
    (option) => option?.prepaidAmountCode === selected.prepaidCode && option?.prepaidAmountEnable === true,
  );
  let plan: InstallmentChoice | null = null;
  let typeCode = '';
  let typeName = '';
  for (const type of offer?.installment ?? []) {
    const found = (type?.installmentChoice ?? []).find(
      (choice) => choice?.installmentCode === selected.installmentCode,
    );
    if (found) {
      plan = found;
      typeCode = type?.installmentTypeCode ?? '';
      typeName = type?.installmentType ?? '';
    }
  }
  const ofType = (offer?.installment ?? []).find((type) => type?.installmentTypeCode === selected.installmentTypeCode);
  const choice = {
    prepaidCode: prepaid?.prepaidAmountCode ?? '',
    prepaidName: prepaid?.prepaidAmountName ?? '',
    installmentCode: plan?.installmentCode ?? '',
    installmentName: plan?.installmentName ?? '',
    installmentTypeCode: typeCode,
    installmentType: typeName,
    plans: (ofType?.installmentChoice ?? []).filter((each): each is InstallmentChoice => each !== null),
  };
  return {
    ...choice,
    isComplete:
      isNotEmptyString(choice.prepaidCode) &&
      isNotEmptyString(choice.installmentCode) &&
      isNotEmptyString(choice.installmentTypeCode),
  };
}
