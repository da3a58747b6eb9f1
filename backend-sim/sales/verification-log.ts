import type { SimUser } from '../seed/users';
import type { LoggedRequest, SimState } from '../sim-state';

export const identityPath = '/api/v1/identity-service';
const digitsOf = (text: string) => text.replace(/\D/g, '');
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** Whether the simulator answered a request to `path` with 200 among `since`, and it passes `test`. */
export type Answered = (path: string, test?: (r: LoggedRequest) => boolean) => boolean;

/** What the simulator itself answered in a stretch of its request log: the proof an identity step took place. */
export function answeredIn(since: readonly LoggedRequest[]): Answered {
  return (path, test = () => true) => since.some((r) => r.path === path && r.status === 200 && test(r));
}

/**
 * Why a flow's one-time password does not count, or null when it does: it was sent to the shopper's number and
 * confirmed, and the password confirmed is the one of the latest session sent to that number.
 */
export function refusalOfOtp(state: SimState, user: SimUser, answered: Answered): string | null {
  const sentToShopper = answered(
    `${identityPath}/mobile/otp`,
    (r) => digitsOf(textOf((r.body as Record<string, unknown> | null)?.mobile_no)) === digitsOf(user.mobileNo),
  );
  const confirmedId = state.accounts.confirmedOtpId(digitsOf(user.mobileNo));
  const isConfirmed = answered(
    `${identityPath}/mobile/otp/confirmation`,
    (r) => confirmedId !== null && (r.body as Record<string, unknown> | null)?.session_otp_id === confirmedId,
  );
  return sentToShopper && isConfirmed ? null : 'the one-time password was not confirmed';
}
