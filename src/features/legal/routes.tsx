import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import { fade, type Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import type { LegalChainStep, LegalUpdateKind } from './legal-acceptance';
import { SystemBackGate } from './system-back-gate';

export type { LegalChainFlags, LegalChainStep, LegalUpdateKind } from './legal-acceptance';

export const legalChunk = new FeatureChunk('legal', () => import('./screens'));

type LegalScreens = typeof import('./screens');

const chainRouteNames: Record<LegalUpdateKind, string> = {
  term: RouteLabels.termLegalUpdate,
  policy: RouteLabels.policyLegalUpdate,
  notice_register: RouteLabels.noticeLegalUpdate,
};

/** One screen of the re-acceptance chain: a fade page under its own name whose system back the screen gates. */
export function toLegalUpdateScreen(step: LegalChainStep): Route<void> {
  const gate = new SystemBackGate();
  return lazyPage<void, LegalScreens>(
    legalChunk,
    chainRouteNames[step.kind],
    ({ LegalUpdateScreen }, context) => {
      gate.close = () => context.pop();
      return <LegalUpdateScreen step={step} backGate={gate} />;
    },
    { transition: fade(300), onSystemBack: () => gate.handle() },
  );
}

/** The terms screen's arguments: `policy` and `notice` say whether those documents follow in the chain. */
export interface TermAndConditionLegalUpdateArgs {
  term: boolean;
  policy: boolean;
  notice: boolean;
}

/** The policy screen's argument: whether the notice follows in the chain. */
export interface PolicyLegalUpdateArgs {
  notice: boolean;
}

export function toTermAndConditionLegalUpdateScreen({ policy, notice }: TermAndConditionLegalUpdateArgs): Route<void> {
  return toLegalUpdateScreen({ kind: 'term', flags: { policyUpdated: policy, noticeUpdated: notice } });
}

export function toPolicyLegalUpdateScreen({ notice }: PolicyLegalUpdateArgs): Route<void> {
  return toLegalUpdateScreen({ kind: 'policy', flags: { policyUpdated: false, noticeUpdated: notice } });
}

export function toNoticeLegalUpdateScreen(): Route<void> {
  return toLegalUpdateScreen({ kind: 'notice_register', flags: { policyUpdated: false, noticeUpdated: false } });
}

/** The terms and conditions version the shopper accepted, read only; the settings menu pushes it unnamed. */
export function toShowTermAndConditionLegalScreen(): Route<void> {
  return lazyPage<void, LegalScreens>(legalChunk, null, ({ ShowTermAndConditionLegalScreen }) => (
    <ShowTermAndConditionLegalScreen />
  ));
}

/** The privacy policy version the shopper accepted, read only; the settings menu pushes it unnamed. */
export function toShowPolicyLegalScreen(): Route<void> {
  return lazyPage<void, LegalScreens>(legalChunk, null, ({ ShowPolicyLegalScreen }) => <ShowPolicyLegalScreen />);
}

/** The editor of the personal-data consents; the settings menu pushes it unnamed. */
export function toShowConsentLegalScreen(): Route<void> {
  return lazyPage<void, LegalScreens>(legalChunk, null, ({ ShowConsentLegalScreen }) => <ShowConsentLegalScreen />);
}
