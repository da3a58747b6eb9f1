import type { Api } from '../../api/api';
import type { LegalConsentUserProfileDetail } from '../../api/records/identity';
import type { GetUserProfile } from '../../api/records/user-profile';

/** The documents a signed-in shopper may have to accept again, by their master-data context. */
export type LegalUpdateKind = 'term' | 'policy' | 'notice_register';

/** Which documents follow in the chain after the one shown. */
export interface LegalChainFlags {
  policyUpdated: boolean;
  noticeUpdated: boolean;
}

/** A step of the chain: its document and what follows it. */
export interface LegalChainStep {
  kind: LegalUpdateKind;
  flags: LegalChainFlags;
}

/** The server waits this long after an acceptance before the next screen opens, whatever the answer. */
export const acceptanceSettleMs = 3000;

/** The code of the version the shopper accepted last; empty without a profile, entry or code. */
export function acceptedCodeOf(profile: GetUserProfile | null, kind: LegalUpdateKind): string {
  const entry = { term: profile?.term, policy: profile?.policy, notice_register: profile?.noticeRegister }[kind];
  return entry?.code ?? '';
}

/** What comes after an accepted document: the next screen of the chain, or null when the chain is done. */
export function nextLegalStep(step: LegalChainStep): LegalChainStep | null {
  const { kind, flags } = step;
  const done = { policyUpdated: false, noticeUpdated: false };
  if (kind === 'term' && flags.policyUpdated)
    return { kind: 'policy', flags: { ...done, noticeUpdated: flags.noticeUpdated } };
  if (kind !== 'notice_register' && flags.noticeUpdated) return { kind: 'notice_register', flags: done };
  return null;
}

/** The body of an acceptance: the version and the moment, in milliseconds since the epoch; the rest null. */
export function acceptanceRecord(code: string, now: number): LegalConsentUserProfileDetail {
  return { code, allow: null, time: Math.trunc(now), content: null };
}

export interface AcceptanceDeps {
  api: Pick<Api, 'UpdateLegalService' | 'userUpdateApplicationVersionService'>;
  sessionId: string | null;
  now?: () => number;
  wait?: (ms: number) => Promise<void>;
}

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Records the acceptance of one version on the server and answers whether the server took it (false without a
 * session or without the version's code, as nothing is sent). The privacy notice, the last document of the chain, also reports the installed
 * app version once accepted; that report's outcome does not count. Always answers after the settling wait.
 */
export async function acceptLegalVersion(kind: LegalUpdateKind, code: string, deps: AcceptanceDeps): Promise<boolean> {
  const now = deps.now ?? Date.now;
  let isAccepted = false;
  try {
    isAccepted = await deps.api.UpdateLegalService(deps.sessionId, acceptanceRecord(code, now()));
    if (isAccepted && kind === 'notice_register' && deps.sessionId) {
      await deps.api.userUpdateApplicationVersionService(deps.sessionId);
    }
  } catch {
    isAccepted = false;
  }
  await (deps.wait ?? pause)(acceptanceSettleMs);
  return isAccepted;
}
