import type { Api } from '../../api/api';
import type { GetUserProfile } from '../../api/records/user-profile';
import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import type { Navigator } from '../../ui/navigation/navigator';
import { fade, type Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import type { LegalChainStep, LegalUpdateKind } from './legal-acceptance';
import { legalUpdateStep } from './legal-update-check';
import { SystemBackGate } from './system-back-gate';

export type { LegalChainFlags, LegalChainStep, LegalUpdateKind } from './legal-acceptance';
export { firstLegalStep, legalUpdateStep } from './legal-update-check';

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

/** Pushes the first screen of the chain on top of the current screen, without waiting for the chain. */
export function startLegalReacceptance(navigator: Navigator, step: LegalChainStep): void {
  void navigator.push(toLegalUpdateScreen(step));
}

/**
 * The home screen's legal check in one call: once the app-version check has given the server's version, asks
 * what the shopper must accept again and opens the chain when there is anything. Never fails.
 */
export async function openLegalReacceptanceWhenDue(
  navigator: Navigator,
  api: Pick<Api, 'CheckUserUpdateLegalService'>,
  sessionId: string,
  profile: GetUserProfile | null,
  serverVersion: string,
): Promise<void> {
  const step = await legalUpdateStep(api, sessionId, profile, serverVersion).catch(() => null);
  if (step) startLegalReacceptance(navigator, step);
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
