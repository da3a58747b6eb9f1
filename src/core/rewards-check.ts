import type { Api } from '../api/api';
import { failureIgnored } from '../api/reported';

/** A failed check leaves a thank-you page's ways home and to the orders, which a shopper without rewards has too. */
const rewardsCheckIgnored = failureIgnored('the page offers the ways home and to the orders instead of the club');

/** Whether the paid order earns points-club rewards; a failed check counts as none. */
export async function hasRewards(api: Pick<Api, 'saleOrderCheckCrm'>, sessionId: string, saleOrderNo: string) {
  try {
    return (await api.saleOrderCheckCrm(sessionId, saleOrderNo, rewardsCheckIgnored)).haveCrm === true;
  } catch {
    return false;
  }
}
