import type { SimUser } from '../seed/users';
import type { LoggedRequest, SimState } from '../sim-state';

const identity = '/api/v1/identity-service';
/** The agreement and the shopper's legal-update document: either answered opens a new checkout. */
const agreementPaths = ['/api/v1/master-service/data', '/api/v1/master-service/legal'];
const digitsOf = (text: string) => text.replace(/\D/g, '');
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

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
  const answered = (path: string, test: (r: LoggedRequest) => boolean = () => true) =>
    since.some((r) => r.path === path && r.status === 200 && test(r));
  const config = state.basicConfig;
  if (config.verify_by_pin === true && !answered(`${identity}/user/${sessionId}/pin/verification`)) {
    return 'the PIN was not checked';
  }
  if (config.verify_by_otp === true) {
    const sentToShopper = answered(
      `${identity}/mobile/otp`,
      (r) => digitsOf(textOf((r.body as Record<string, unknown> | null)?.mobile_no)) === digitsOf(user.mobileNo),
    );
    // The password confirmed must be the one of the latest session sent to the shopper's number in this flow.
    const confirmedId = state.accounts.confirmedOtpId(digitsOf(user.mobileNo));
    const isConfirmed = answered(
      `${identity}/mobile/otp/confirmation`,
      (r) => confirmedId !== null && (r.body as Record<string, unknown> | null)?.session_otp_id === confirmedId,
    );
    if (!sentToShopper || !isConfirmed) {
      return 'the one-time password was not confirmed';
    }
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
