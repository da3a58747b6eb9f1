import { MyFirebaseAnalytics } from '../../core/analytics/my-firebase-analytics';
import { type AppController, addressPageLoadsItsOwn } from '../../core/app-controller';
import { claimCreditApplicationDrafts } from '../../core/credit-application-drafts';
import { deviceInformationOf } from '../../core/device-information';
import { signOut } from '../../core/sign-out';
import type { AuthServices } from './auth-services';

export type SigninChannel = 'mobile' | 'google' | 'facebook' | 'line' | 'apple';

/**
 * Registers this device for push messages under the session of a sign-in answer (whatever its status). Fails
 * when the push token or the device description cannot be had; the registration's own answer is ignored.
 */
export async function registerDevice(
  services: Pick<AuthServices, 'controller' | 'push' | 'deviceInfo'>,
  sessionId: string | null,
): Promise<void> {
  const token = await services.push.getToken();
  const device = await deviceInformationOf(token ?? '', services.deviceInfo);
  await services.controller.api.userUpdateDeviceInfoService(sessionId, device);
}

/**
 * Logs a sign-in attempt for analytics; never fails. The method text and the parameters name the channel and the
 * outcome only: neither the mobile number nor the social id is sent.
 */
export async function setLogLoginFirebase(
  channel: SigninChannel,
  statusCode: string | null,
  statusResponse: number | null,
): Promise<void> {
  const isSuccess = statusResponse === 200;
  const outcome = isSuccess ? 'success' : `fail , error_code : ${statusCode ?? ''}`;
  try {
    await MyFirebaseAnalytics.logLogin(`${channel}, status : ${outcome}`);
    await MyFirebaseAnalytics.sendAnalyticsEvent('SC0017_login_click', {
      channel,
      status: isSuccess ? 'success' : 'fail',
      error_code: statusCode ?? '',
    });
  } catch {
    // Usage analytics never stands in the shopper's way.
  }
}

/**
 * After a sign-in the server accepted: loads the profile, then the address, and stores the session app-wide when
 * the profile loaded, after handing the phone's credit-application drafts to this account (another account's are
 * removed). The address may be stored although the session is not. Never fails.
 */
export async function getUserSession(controller: AppController, sessionId: string | null): Promise<boolean> {
  try {
    const id = sessionId ?? '';
    const profile = await controller.api.getUserProfileService(id);
    const address = await controller.api.getUserAddressService(id, addressPageLoadsItsOwn);
    if (address.statusCode === 200) controller.markUserAddress(address);
    if (profile.statusCode !== 200) return false;
    await claimCreditApplicationDrafts(controller.preferences, profile);
    controller.markUserProfile(profile);
    await controller.markUserSession(id);
    return true;
  } catch (error) {
    console.warn('session not set up', error instanceof Error ? error.name : typeof error);
    return false;
  }
}

/**
 * Signs out: unregisters the push token, ends the session on the server, then resets the signed-in state. True at
 * once without a session; false, with nothing changed on the phone, when either server call fails. Never fails.
 * It is the app's one sign-out (`signOut`), which the settings menu and the change of PIN use too.
 */
export function setUserSession(controller: AppController): Promise<boolean> {
  return signOut(controller);
}
