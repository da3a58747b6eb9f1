import type { SigninMobile } from '../../api/records/identity';
import { type AuthServices, emptyDownloadCache, isOnline } from './auth-services';
import { checkPINValueComplete, isValidMobileNumber } from './input-rules';
import { getUserSession, setUserSession } from './session';
import { forceLoginWithMobile, forceLoginWithSocial, loginWithMobilePIN } from './sign-in';
import { type AlertText, incorrectDataAlert, judgeSigninAnswer } from './sign-in-answer';
import { type SocialChannel, socialSignIns } from './social-sign-in';

/** What the sign-in screen does after a sign-in attempt. */
export type SignInOutcome =
  /** The image download cache is emptied; the home page follows (arrival pop-ups after a phone sign-in only). */
  | { kind: 'signedIn'; showArrivalPopups: boolean }
  | { kind: 'alert'; alert: AlertText; clearsPin: boolean }
  /** Signed in on another device: ask whether to sign in here all the same, with this answer. */
  | { kind: 'confirmForcedSignIn'; answer: SigninMobile }
  /** Offline: the image download cache is emptied; the no-network screen follows. */
  | { kind: 'offline' }
  /** Nothing to do: the form is incomplete. */
  | { kind: 'ignored' };

type Labels = Parameters<typeof judgeSigninAnswer>[1];

/**
 * Sets up the session of an answer the server accepted. A profile that cannot be loaded leaves the shopper signed
 * out on the sign-in screen with the incorrect-data alert, rather than with a screen that seems to do nothing.
 */
async function sessionOutcome(
  services: AuthServices,
  labels: Labels,
  answer: SigninMobile,
  showArrivalPopups: boolean,
): Promise<SignInOutcome> {
  if (!(await getUserSession(services.controller, answer.sessionId))) {
    return { kind: 'alert', alert: incorrectDataAlert(labels), clearsPin: false };
  }
  await emptyDownloadCache(services);
  return { kind: 'signedIn', showArrivalPopups };
}

async function judged(
  services: AuthServices,
  labels: Labels,
  answer: SigninMobile,
  showArrivalPopups: boolean,
): Promise<SignInOutcome> {
  if (answer.statusResponse === 200) return sessionOutcome(services, labels, answer, showArrivalPopups);
  const verdict = judgeSigninAnswer(answer, labels);
  switch (verdict.kind) {
    case 'confirmForcedSignIn':
      return { kind: 'confirmForcedSignIn', answer };
    case 'alert':
      return verdict;
    case 'none':
      return { kind: 'ignored' };
  }
}

/**
 * The Confirm tap of the phone sign-in: the network first (before the form is looked at), then the form, then the
 * sign-in and its answer.
 */
export async function signInWithMobile(
  services: AuthServices,
  labels: Labels,
  form: { mobileNo: string; pinDigits: readonly string[] },
): Promise<SignInOutcome> {
  if (!(await isOnline(services))) {
    await emptyDownloadCache(services);
    return { kind: 'offline' };
  }
  if (!isValidMobileNumber(form.mobileNo) || !checkPINValueComplete(form.pinDigits)) return { kind: 'ignored' };
  const answer = await loginWithMobilePIN(services, form.mobileNo, form.pinDigits.join(''));
  return judged(services, labels, answer, true);
}

/** One social button: its kit, the sign-in and its answer. */
export async function signInWithSocial(
  services: AuthServices,
  labels: Labels,
  channel: SocialChannel,
): Promise<SignInOutcome> {
  return judged(services, labels, await socialSignIns[channel](services), false);
}

/**
 * Confirm in the signed-in-elsewhere dialog: the forced sign-in of the answer's channel (the phone's with the
 * number and PIN typed, a social one with the answer's id). Any refusal is the incorrect-data alert.
 */
export async function signInHereAnyway(
  services: AuthServices,
  labels: Labels,
  answer: SigninMobile,
  credentials: { mobileNo: string; pin: string },
): Promise<SignInOutcome> {
  const isMobile = answer.channelLogin === 'mobile';
  const forced = isMobile
    ? await forceLoginWithMobile(services, credentials.mobileNo, credentials.pin)
    : await forceLoginWithSocial(services, socialChannelOf(answer), answer.socialID ?? '');
  if (forced.statusResponse !== 200) return { kind: 'alert', alert: incorrectDataAlert(labels), clearsPin: false };
  return sessionOutcome(services, labels, forced, isMobile);
}

function socialChannelOf(answer: SigninMobile): SocialChannel {
  const channel = answer.channelLogin;
  return channel === 'google' || channel === 'facebook' || channel === 'line' || channel === 'apple'
    ? channel
    : 'google';
}

/**
 * The back arrow: signs out when signed in; true when the shopper may leave for home (the image download cache
 * is then emptied). A failed sign-out keeps the shopper here.
 */
export async function leaveSignIn(services: AuthServices): Promise<boolean> {
  if (!(await setUserSession(services.controller))) return false;
  await emptyDownloadCache(services);
  return true;
}
