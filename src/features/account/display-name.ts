import { describeFailure } from '../../api/failure-log';
import { StoreKeys } from '../../platform/key-value-store/store-keys';
import type { AccountServices } from './account-services';

/** The longest display name, in code points (the field itself stops at as many UTF-16 units). */
export const userNameLimit = 25;
/** ASCII letters, the Thai block ("ก" to "๙": letters, vowel and tone marks, digits), digits, "-", "_" and ".". */
const userNamePattern = /^[a-zA-Zก-๙0-9\-_.]+$/;

/** The field's text after the rule ran, and whether the confirm button is off. */
export interface UserNameCheck {
  text: string;
  isInvalid: boolean;
}

/**
 * The display-name rule, run on every change of the field: fewer than 4 UTF-16 units, or a character outside the
 * pattern, is invalid; a valid text longer than 25 code points loses its last units until it holds 25.
 */
export function validateUserName(text: string): UserNameCheck {
  if (text.length < 4) return { text, isInvalid: true };
  if (!userNamePattern.test(text)) return { text, isInvalid: true };
  let cut = text;
  while ([...cut].length > userNameLimit) cut = cut.slice(0, -1);
  return cut === text ? { text, isInvalid: false } : validateUserName(cut);
}

/**
 * Sends the name as typed with the session id the phone keeps; true when the request went through (whatever its
 * 2xx answer), false when it failed (a lost connection or an error status), which the screen reports.
 */
export async function onUpdateUserName(services: Pick<AccountServices, 'controller' | 'store'>, name: string) {
  const sessionId = (await services.store.getString(StoreKeys.userSessionId)) ?? '';
  try {
    await services.controller.api.updateUsername(sessionId, name);
    return true;
  } catch (error) {
    console.warn('display name not changed', describeFailure(error));
    return false;
  }
}
