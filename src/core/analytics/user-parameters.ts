import type { GetUserProfile } from '../../api/records/user-profile';
import { isNotEmptyString } from '../../api/text';

/** An event's value for a profile field: "none" when the field is missing or blank. */
const orNone = (text: string | null | undefined) => (isNotEmptyString(text) ? text : 'none');

/** Who an event is about when it names the shopper by the user code alone. */
export function userCodeParameter(profile: Pick<GetUserProfile, 'userCode'> | null | undefined): { user_code: string } {
  return { user_code: orNone(profile?.userCode) };
}

/** Who an event is about: the signed-in profile's user code and mobile number, "none" where missing. */
export function userParameters(profile: Pick<GetUserProfile, 'userCode' | 'mobileNo'> | null | undefined): {
  user_code: string;
  mobile: string;
} {
  return { ...userCodeParameter(profile), mobile: orNone(profile?.mobileNo) };
}
