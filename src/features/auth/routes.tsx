import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import type { Route } from '../../ui/navigation/route';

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
