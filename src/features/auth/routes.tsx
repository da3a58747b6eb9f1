import type { AppController } from '../../core/app-controller';
import { isNotEmptyString } from '../../core/text-helpers';
import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import type { Navigator } from '../../ui/navigation/navigator';
import { fade, type Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';

export { beginRegistration } from './flow-marks';

export const authChunk = new FeatureChunk('auth', () => import('./screens'));

type AuthScreens = typeof import('./screens');

/** The first step of registration: the consents. */
export function toConsentScreen(): Route<void> {
  return lazyPage<void, AuthScreens>(authChunk, null, ({ ConsentScreen }) => <ConsentScreen />);
}

/** The second step of registration: the privacy notice. */
export function toNoticeScreen(): Route<void> {
  return lazyPage<void, AuthScreens>(authChunk, null, ({ NoticeScreen }) => <NoticeScreen />);
}

/** The registration entry: a mobile number or a social account. */
export function toRegisterScreen(): Route<void> {
  return lazyPage<void, AuthScreens>(authChunk, null, ({ RegisterScreen }) => <RegisterScreen />);
}

/** The phone-and-e-mail step of registration. */
export function toContinueWithPhone(): Route<void> {
  return lazyPage<void, AuthScreens>(authChunk, null, ({ ContinueWithPhone }) => <ContinueWithPhone />);
}

export function toPolicyScreen(): Route<void> {
  return lazyPage<void, AuthScreens>(authChunk, null, ({ PolicyScreen }) => <PolicyScreen />);
}

export function toTermAndCondition(): Route<void> {
  return lazyPage<void, AuthScreens>(authChunk, null, ({ TermAndCondition }) => <TermAndCondition />);
}

/** The forgotten PIN, as an unnamed page above the screen that offers it (the PIN steps of other features). */
export function toForgotPinScreen(): Route<void> {
  return lazyPage<void, AuthScreens>(authChunk, null, ({ ForgotPinScreen }) => <ForgotPinScreen />);
}

/** The sign-in screen ("/SC0017-LOGIN"): a fade page that the system back gesture cannot leave. */
export function toLoginNewScreen(): Route<void> {
  return lazyPage<void, AuthScreens>(authChunk, RouteLabels.login, ({ LoginNewScreen }) => <LoginNewScreen />, {
    transition: fade(300),
    canPopBySystemBack: false,
  });
}

/**
 * For a screen that needs an account: true at once when the shopper is signed in; otherwise opens the sign-in
 * screen and answers true as soon as the shopper has signed in (the sign-in then goes on to the home page, as it
 * always does), or false when the sign-in screen is left without signing in.
 */
export function requireSignIn(navigator: Navigator, controller: AppController): Promise<boolean> {
  const isSignedIn = () => isNotEmptyString(controller.value.userSessionID);
  if (isSignedIn()) return Promise.resolve(true);
  return new Promise((resolve) => {
    let isSettled = false;
    const settle = (value: boolean) => {
      if (isSettled) return;
      isSettled = true;
      stopListening();
      resolve(value);
    };
    const stopListening = controller.subscribe(() => {
      if (isSignedIn()) settle(true);
    });
    void navigator.push(toLoginNewScreen()).then(() => settle(isSignedIn()));
  });
}
