import type { SimUser } from '../seed/users';
import type { SimState } from '../sim-state';
import { answeredIn, identityPath, refusalOfOtp } from './verification-log';

/** The agreement and the shopper's legal-update document: either answered opens a new checkout. */
const agreementPaths = ['/api/v1/master-service/data', '/api/v1/master-service/legal'];

/**
 * Whether an instalment sale order (placed, or an unpaid one completed) may be taken. The body's verification
 * flags prove nothing: the simulator looks at what it answered itself since the shopper last opened the
 * instalment agreement, for each check the basic configuration switches on: the PIN of this session, a one-time
 * password sent to the shopper's number and confirmed, and (for a shopper with a verified selfie) a selfie
 * uploaded by this session and a face match answered since then with the claimed score. Answers null when it may be taken.
 */
export function refusalOfInstalmentCheckout(
  state: SimState,
  user: SimUser,
  sessionId: string,
  body: Record<string, unknown>,
): string | null {
  const log = state.requests;
  const start = log.findLastIndex(
    (r) => agreementPaths.includes(r.path) && r.status === 200 && r.query.includes('context=payment'),
  );
  if (start < 0) return 'the instalment agreement was not shown';
  const since = log.slice(start + 1);
  const answered = answeredIn(since);
  const config = state.basicConfig;
  if (config.verify_by_pin === true && !answered(`${identityPath}/user/${sessionId}/pin/verification`)) {
    return 'the PIN was not checked';
  }
  if (config.verify_by_otp === true) {
    const refusal = refusalOfOtp(state, user, answered);
    if (refusal) return refusal;
  }
  if (config.verify_by_face === true && user.hasVerifiedSelfie) {
    const uploaded = answered('/api/v1/user-service/installment/image', (r) =>
      (r.parts ?? []).some((part) => part.name === 'sessionId' && part.value === sessionId),
    );
    if (!uploaded) return 'no selfie of this shopper was uploaded';
    const score = body.compare_score_down;
    const isMatched = [...state.ekyc.verdicts.values()].some(
      (v) => v.check === 'face-matching' && v.accepted && v.logged > start && v.score === score,
    );
    if (!isMatched) return 'no face match was answered with that score';
  }
  return null;
}
