import type { Api } from '../../api/api';
import type { CheckUpdateLegal } from '../../api/records/master-config-records';
import type { GetUserProfile } from '../../api/records/user-profile';
import { isNotEmptyString } from '../../core/text-helpers';
import type { LegalChainStep } from './legal-acceptance';

/** The digits of a version, as one number; the shorter of two is padded with zeros on the right first. */
function versionNumbers(a: string, b: string): [number, number] {
  const digitsA = a.replace(/\D/g, '');
  const digitsB = b.replace(/\D/g, '');
  const length = Math.max(digitsA.length, digitsB.length);
  const read = (digits: string) => Number(digits.padEnd(length, '0') || '0');
  return [read(digitsA), read(digitsB)];
}

/** The server's flags, as the first step of the chain; null when nothing changed. */
export function firstLegalStep(flags: Partial<CheckUpdateLegal>): LegalChainStep | null {
  const policyUpdated = flags.verifyPdpaLegal === true;
  const noticeUpdated = flags.verifyNoticeLegal === true;
  if (flags.verifyTermLegal === true) return { kind: 'term', flags: { policyUpdated, noticeUpdated } };
  if (policyUpdated) return { kind: 'policy', flags: { policyUpdated: false, noticeUpdated } };
  if (noticeUpdated) return { kind: 'notice_register', flags: { policyUpdated: false, noticeUpdated: false } };
  return null;
}

/**
 * The home screen's legal check, once the app-version check has given the server's version: which screen of the
 * re-acceptance chain opens for this profile, or null. A profile whose recorded app version is older than the
 * server's goes through all three documents without asking; otherwise the server says what changed (a failed
 * question counts as nothing changed).
 */
export async function legalUpdateStep(
  api: Pick<Api, 'CheckUserUpdateLegalService'>,
  sessionId: string,
  profile: GetUserProfile | null,
  serverVersion: string,
): Promise<LegalChainStep | null> {
  if (!isNotEmptyString(sessionId) || !isNotEmptyString(profile?.name)) return null;
  const recorded = profile?.versionApplication ?? '';
  if (recorded.includes(serverVersion)) {
    const flags = await api.CheckUserUpdateLegalService(sessionId).catch(() => ({}));
    return firstLegalStep(flags);
  }
  const [own, server] = versionNumbers(recorded, serverVersion);
  return own < server ? { kind: 'term', flags: { policyUpdated: true, noticeUpdated: true } } : null;
}
