import type { Api } from '../api/api';
import { describeFailure } from '../api/failure-log';
import { newGetUserAddress } from '../api/records/user-address';
import { GetUserProfile } from '../api/records/user-profile';
import type { AppController } from './app-controller';
import { removeCreditApplicationDrafts } from './credit-application-drafts';

/**
 * The one sign-out of the app, in its two pieces, so that each caller keeps its own way of failing: the sign-in
 * screen's back arrow, the settings menu and the end of a change of PIN all end a session with these.
 */

/**
 * The server's part: drops this device's push token (PUT ".../token/SID" with `{}`), then, only after that
 * answered 200, ends the session (POST ".../signout?sid=SID"). True when both answered 200. Without a session
 * nothing is sent and the answer is true. Never fails; nothing on the phone changes.
 */
export async function endSessionOnServer(
  api: Pick<Api, 'userDeleteTokenFirebaseService' | 'logoutService'>,
  sessionId: string | null | undefined,
): Promise<boolean> {
  if (!sessionId) return true;
  try {
    if (!(await api.userDeleteTokenFirebaseService(sessionId))) return false;
    return await api.logoutService(sessionId);
  } catch (error) {
    console.warn('sign-out not taken by the server', describeFailure(error));
    return false;
  }
}

/**
 * The phone's part: every credit-application draft removed (a draft is one shopper's personal record and never
 * outlives the session; removing never fails, so the drafts go even when a later step cannot be stored), an empty
 * profile and address, the page mark where one is given (the account deletion's "HOME"), an empty session id
 * (stored, and so also gone from the protected store and the session cache), and the home greeting "Hello", in
 * that order.
 */
export async function resetSignedInState(
  controller: AppController,
  options: { pageFrom?: string } = {},
): Promise<void> {
  await removeCreditApplicationDrafts(controller.preferences);
  controller.markUserProfile(GetUserProfile.empty());
  controller.markUserAddress(newGetUserAddress());
  if (options.pageFrom !== undefined) controller.markFromPage(options.pageFrom);
  await controller.markUserSession('');
  controller.markWelcomeLabelHomePage('Hello');
}

/**
 * Signs the shopper out: the server's part, then the phone's part once the server took it. True at once when
 * nobody is signed in, with only the credit-application drafts removed (no sign-out leaves one behind); false,
 * with the session and the drafts kept on the phone, when the server did not take it. Never fails.
 */
export async function signOut(controller: AppController): Promise<boolean> {
  const sessionId = controller.value.userSessionID;
  if (!sessionId) {
    await removeCreditApplicationDrafts(controller.preferences);
    return true;
  }
  if (!(await endSessionOnServer(controller.api, sessionId))) return false;
  try {
    await resetSignedInState(controller);
    return true;
  } catch (error) {
    console.warn('signed-in state not reset', describeFailure(error));
    return false;
  }
}
