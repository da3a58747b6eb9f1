import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import type { Route } from '../../ui/navigation/route';

export const authChunk = new FeatureChunk('auth', () => import('./screens'));

type AuthScreens = typeof import('./screens');

/** The first step of registration. */
export function toConsentScreen(): Route<void> {
  return lazyPage<void, AuthScreens>(authChunk, null, ({ ConsentScreen }) => <ConsentScreen />);
}

export function toPolicyScreen(): Route<void> {
  return lazyPage<void, AuthScreens>(authChunk, null, ({ PolicyScreen }) => <PolicyScreen />);
}

export function toTermAndCondition(): Route<void> {
  return lazyPage<void, AuthScreens>(authChunk, null, ({ TermAndCondition }) => <TermAndCondition />);
}
