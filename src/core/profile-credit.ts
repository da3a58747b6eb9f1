import type { InstallmentStatusDetail } from '../api/records/instalment';
import type { GetUserProfile } from '../api/records/user-profile';

/**
 * The profile with the credit members taken from the instalment status: status and remaining credit as they come,
 * an empty register date and false flags where the status has none.
 */
export function withInstallmentStatus(profile: GetUserProfile, status: InstallmentStatusDetail): GetUserProfile {
  return {
    ...profile,
    installmentStatus: status.installmentStatus,
    creditRemainAmount: status.creditRemainAmount,
    installmentRegisterDate: status.installmentRegisterDate ?? '',
    isAddInstallment: status.isAddInstallment ?? false,
    isUserTypeStudent: status.isUserTypeStudent ?? false,
    isBusinessDeal: status.isBusinessDeal ?? false,
  };
}
