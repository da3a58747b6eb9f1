import type { SimUser } from '../seed/users';

/**
 * The shopper whose referral code was typed at checkout: codes are compared without blanks and case, and a
 * shopper's own code, an unknown code or none refers nobody. The order keeps what was typed either way.
 */
export function referrerOf(users: readonly SimUser[], buyer: SimUser, typed: string | null): SimUser | null {
  const code = (typed ?? '').replace(/\s/g, '').toUpperCase();
  if (code === '') return null;
  const referrer = users.find((user) => user.refCode.toUpperCase() === code);
  return referrer && referrer.userCode !== buyer.userCode ? referrer : null;
}
