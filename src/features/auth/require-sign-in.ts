import type { Navigator } from '../../app/navigation/navigator';
import type { AppController } from '../../core/app-controller';
import { isNotEmptyString } from '../../core/text-helpers';
import { loginNewScreenRoute } from './lazy-routes';

/**
 * For a screen that needs an account: true at once when the shopper is signed in; otherwise opens the sign-in
 * screen and answers true as soon as the shopper has signed in (the sign-in then goes on to the home page, as
 * it always does), or false when the sign-in screen is left without signing in.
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
    void navigator.push(loginNewScreenRoute()).then(() => settle(isSignedIn()));
  });
}
