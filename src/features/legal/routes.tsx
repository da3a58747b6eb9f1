import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import { fade, type Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import type { PolicyLegalUpdateArgs, TermAndConditionLegalUpdateArgs } from './legal-update-screens';

export const legalChunk = new FeatureChunk('legal', () => import('./screens'));

type LegalScreens = typeof import('./screens');

// The re-acceptance screens cannot be left by going back: the shopper must accept to go on.
const blocked = { transition: fade(200), canPopBySystemBack: false };

export function toTermAndConditionLegalUpdateScreen(args: TermAndConditionLegalUpdateArgs): Route<void> {
  return lazyPage<void, LegalScreens>(
    legalChunk,
    RouteLabels.termLegalUpdate,
    ({ TermAndConditionLegalUpdateScreen }) => <TermAndConditionLegalUpdateScreen {...args} />,
    { ...blocked, arguments: args },
  );
}

export function toPolicyLegalUpdateScreen(args: PolicyLegalUpdateArgs): Route<void> {
  return lazyPage<void, LegalScreens>(
    legalChunk,
    RouteLabels.policyLegalUpdate,
    ({ PolicyLegalUpdateScreen }) => <PolicyLegalUpdateScreen {...args} />,
    { ...blocked, arguments: args },
  );
}

export function toNoticeLegalUpdateScreen(): Route<void> {
  return lazyPage<void, LegalScreens>(
    legalChunk,
    RouteLabels.noticeLegalUpdate,
    ({ NoticeLegalUpdateScreen }) => <NoticeLegalUpdateScreen />,
    blocked,
  );
}
