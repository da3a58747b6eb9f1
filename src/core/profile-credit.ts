import { InstallmentStatusDetail } from '../api/records/instalment';
import type { GetUserProfile } from '../api/records/user-profile';
import type { Reported } from '../api/reported';

/** The members of a profile that the instalment status decides. */
export type ProfileCredit = Pick<
  GetUserProfile,
  | 'installmentStatus'
  | 'creditRemainAmount'
  | 'installmentRegisterDate'
  | 'isAddInstallment'
  | 'isUserTypeStudent'
  | 'isBusinessDeal'
>;

/** The credit members an instalment status answers: an empty register date and false flags where it has none. */
export function creditOf(status: InstallmentStatusDetail): ProfileCredit {
  return {
    installmentStatus: status.installmentStatus,
    creditRemainAmount: status.creditRemainAmount,
    installmentRegisterDate: status.installmentRegisterDate ?? '',
    isAddInstallment: status.isAddInstallment ?? false,
    isUserTypeStudent: status.isUserTypeStudent ?? false,
    isBusinessDeal: status.isBusinessDeal ?? false,
  };
}

/**
 * The profile with the credit members taken from the instalment status: status and remaining credit as they come,
 * an empty register date and false flags where the status has none.
 */
export function withInstallmentStatus(profile: GetUserProfile, status: InstallmentStatusDetail): GetUserProfile {
  return { ...profile, ...creditOf(status) };
}

/** The profile without a known credit: no status, no remaining credit, false flags. */
export function withUnknownCredit(profile: GetUserProfile): GetUserProfile {
  return { ...profile, ...creditOf(InstallmentStatusDetail.empty()) };
}

/**
 * The credit to go by after a status request: what it answered or, when it failed, what the app state's profile
 * (`known`) holds, as long as that holds a status. Null when the request failed and the app knows no status: the
 * caller says so, since an empty status would read as "no application" and offer to apply.
 */
export function creditToGoBy(
  status: Reported<InstallmentStatusDetail>,
  known: GetUserProfile | null,
): ProfileCredit | null {
  return status.failure === null ? creditOf(status.value) : heldCredit(known);
}

/** The credit members the app state's profile holds, or null while it holds no status (none read, or made unknown). */
export function heldCredit(profile: GetUserProfile | null): ProfileCredit | null {
  if (profile === null || profile.installmentStatus === null) return null;
  return {
    installmentStatus: profile.installmentStatus,
    creditRemainAmount: profile.creditRemainAmount,
    installmentRegisterDate: profile.installmentRegisterDate,
    isAddInstallment: profile.isAddInstallment,
    isUserTypeStudent: profile.isUserTypeStudent,
    isBusinessDeal: profile.isBusinessDeal,
  };
}

/**
 * Whether the app state's profile holds a credit status. A profile that held one and then holds none has had its
 * credit made unknown by a send that changed it (`AppController.markCreditChanged`): a status read before it is not
 * current any more.
 */
export function knowsCredit(profile: GetUserProfile | null): boolean {
  return profile !== null && profile.installmentStatus !== null;
}
