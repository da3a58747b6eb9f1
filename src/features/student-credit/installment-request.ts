/**
 * The student's instalment-credit application, as far as the identity steps fill it: the ID-card data the applicant
 * confirmed, the laser code and whether the selfie went to a person's review. The form steps add the rest of the
 * application to this record.
 */
export interface InstallmentRequest {
  readonly idCard?: string | null;
  readonly prefix?: string | null;
  readonly prefixCode?: string | null;
  readonly prefixName?: string | null;
  readonly prefixInput?: string | null;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly prefixEn?: string | null;
  readonly firstNameEn?: string | null;
  readonly lastNameEn?: string | null;
  readonly birthDate?: string | null;
  readonly genderCode?: string | null;
  readonly genderName?: string | null;
  readonly citizenAddress?: string | null;
  readonly citizenZipcode?: string | null;
  readonly expiryDate?: string | null;
  readonly issueDate?: string | null;
  readonly citizenProvinceId?: string | null;
  readonly citizenProvince?: string | null;
  readonly citizenDistrictId?: string | null;
  readonly citizenDistrict?: string | null;
  readonly citizenSubDistrictId?: string | null;
  readonly citizenSubDistrict?: string | null;
  /** The laser code of the card's back. */
  readonly pb?: string | null;
  readonly isSelfImageBypass?: boolean | null;
}

/** The 24 values of the ID card that the card editor writes, all texts. */
export type PersonalInfo = Required<{
  [K in Exclude<keyof InstallmentRequest, 'isSelfImageBypass'>]: string;
}>;

/** Absent and null are the same; equal records hold equal values under every field. */
export function installmentRequestsEqual(a: InstallmentRequest | null, b: InstallmentRequest | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof InstallmentRequest>;
  return [...keys].every((key) => (a[key] ?? null) === (b[key] ?? null));
}
