import type { GetUserProfile } from '../../api/records/user-profile';

/** Who an event is about: the signed-in profile's user code and mobile number, "none" where missing. */
export function userParameters(profile: Pick<GetUserProfile, 'userCode' | 'mobileNo'> | null | undefined): {
  user_code: string;
  mobile: string;
} {
  return { user_code: profile?.userCode ?? 'none', mobile: profile?.mobileNo ?? 'none' };
}
