/*
 * Serves the points club's routes, which read and change one shared in-memory state: the shopper's
 * record, and the club's rewards, check-in days and point history. A redemption runs all its
 * checks in refusalOf before anything is changed, then takes the points, records the spending and
 * applies the effect of the reward's type. History entries pushed as unacknowledged feed the
 * pop-up route until the acknowledgement route marks them. Refused check-ins and redemptions still
 * answer HTTP 200 and carry 400 in the body's status_code.
 */
import type { Context, Hono } from 'hono';
import { json } from '../gateway';
import { checkInPoints, rewardCreditCeiling, type SimReward } from '../seed/rewards';
import { bangkokDay, formatAmount, formatNumber } from '../seed/thai-format';
import type { SimUser } from '../seed/users';
import { canCheckIn, inboxesOf, isClubMember, pointsClubOf } from '../shop-state';
import type { SimEnv } from '../sim-env';
import type { SimState } from '../sim-state';
import { bodyOf, text, withSessionUser } from './session-helpers';
import { originOf } from './shop-helpers';

const base = '/api/v1/user-service';

/** The refusals of a redemption, as the server names them. */
const redeemError = {
  notFound: 'CRM_REDEEM_GIFT_ERR001',
  notEnoughPoints: 'CRM_REDEEM_GIFT_ERR002',
  notAvailable: 'CRM_REDEEM_GIFT_ERR003',
  noCodesLeft: 'CRM_REDEEM_GIFT_ERR004',
  overCreditLimit: 'CRM_REDEEM_GIFT_ERR005',
  outOfStock: 'CRM_REDEEM_GIFT_ERR006',
  creditNotChecked: 'CRM_REDEEM_GIFT_ERR007',
  noAddress: 'CRM_REDEEM_ADDRESS_REQUIRED',
} as const;

/** Where a reward is delivered: the shipping address, else the shopper's own. */
function rewardAddressOf(user: SimUser) {
  const a = user.address;
  // The empty string is a valid prefix here, meaning the shopper's own address, so "no address"
  // needs null and the next test must compare strictly.
  const prefix = a.shipping_address ? 'shipping_' : a.address ? '' : null;
  if (prefix === null) return null;
  // Every field is read under the one chosen prefix, so a gap in the shipping address stays null
  // and is not filled from the shopper's own.
  const value = (key: string) => (a[`${prefix}${key}`] as string | null) ?? null;
  // The id is the digits of the user code with a final 1 for the own address or 2 for shipping: a
  // code "A0042" gives 421 or 422.
  return {
    address_id: Number(user.userCode.replace(/\D/g, '')) * 10 + (prefix === '' ? 1 : 2),
    address_iaddress_typed: prefix === '' ? 'current' : 'shipping',
    first_name: value('first_name'),
    last_name: value('last_name'),
    tel: value('tel'),
    address: value('address'),
    province_id: value('province_id'),
    province: value('province'),
    district_id: value('district_id'),
    district: value('district'),
    sub_district_id: value('sub_district_id'),
    sub_district: value('sub_district'),
    zipcode: value('zipcode'),
  };
}

/** Why this shopper cannot have this reward now, or null when the redemption may go ahead. */
function refusalOf(state: SimState, user: SimUser, reward: SimReward | undefined, body: Record<string, unknown>) {
  const now = state.now();
  if (!reward) return redeemError.notFound;
  // A null startsAt means no start and a zero expiresAt no end. Both bounds are inclusive: a
  // reward whose expiresAt equals now can still be redeemed.
  if ((reward.startsAt !== null && reward.startsAt > now) || (reward.expiresAt !== 0 && reward.expiresAt < now)) {
    return redeemError.notAvailable;
  }
  // A balance equal to the cost passes and ends at 0. This stands before the checks by type, so a
  // shopper short of points gets this answer even when the reward has run out.
  if (user.points.remain < reward.cost) return redeemError.notEnoughPoints;
  switch (reward.type) {
    case 'code':
      return (reward.codesLeft ?? 0) > 0 ? null : redeemError.noCodesLeft;
    case 'product':
      if ((reward.stock ?? 0) <= 0) return redeemError.outOfStock;
      return text(body.address)?.trim() ? null : redeemError.noAddress;
    case 'installment':
      // A line that is not approved, is on the blacklist or must be paid off in full cannot be checked for more.
      if (!isClubMember(user) || user.isBlacklisted || user.statusOverDue === '005')
        return redeemError.creditNotChecked;
      // A new limit exactly on the ceiling is allowed. Were the ceiling 30,000, a limit of 28,000
      // could take 2,000 more but not 2,001.
      return user.credit.limit + (reward.creditBaht ?? 0) > rewardCreditCeiling ? redeemError.overCreditLimit : null;
  }
}

/**
 * The points club: the daily check-in, the points-received pop-up and its acknowledgement, the reward
 * catalogue, the delivery address of rewards and redemption, which takes the points, hands out a code (with a
 * message in the inbox), sends goods or raises the credit line.
 */
export function registerPointsService(app: Hono<SimEnv>, state: SimState) {
  // For routes with the session id in the query; the reward list and redemption carry it in the
  // body, so they call withSessionUser themselves after reading that.
  const bySession = (c: Context<SimEnv>, handle: (user: SimUser) => Response | Promise<Response>) =>
    withSessionUser(c, state, c.req.query('sessionID'), handle);
  // Stores the new list before returning it, because callers push straight into the result; an
  // unstored empty array would lose their entries.
  const historyOf = (user: SimUser) => {
    const { history } = pointsClubOf(state);
    if (!history.has(user.userCode)) history.set(user.userCode, []);
    return history.get(user.userCode)!;
  };

  app.post(`${base}/check-in-receive-point`, (c) =>
    bySession(c, (user) => {
      const club = pointsClubOf(state);
      // Drawn before the checks, so refusals carry a request id as well.
      const requestId = state.accounts.nextId('checkin');
      const refuse = (code: string, message: string) =>
        json(c, 200, { request_id: requestId, status_code: 400, code, message, receive_point_label: null });
      if (!isClubMember(user)) return refuse('CHECKIN_NOT_MEMBER', 'เฉพาะสมาชิกที่ได้รับอนุมัติวงเงินผ่อน');
      if (!canCheckIn(state, user)) return refuse('CHECKIN_DUPLICATE', 'วันนี้คุณเช็คอินแล้ว กลับมาใหม่พรุ่งนี้นะ');
      // The check above and this write run in one synchronous callback, so a second request cannot
      // slip in between and earn the points twice.
      club.checkIns.set(user.userCode, bangkokDay(state.now()));
      user.points.remain += checkInPoints;
      historyOf(user).push({
        time: state.now(),
        points: checkInPoints,
        creditBaht: 0,
        label: 'เช็คอินรายวัน',
        // The check-in shows its own pop-up.
        isAcknowledged: true,
        isBirthday: false,
      });
      return json(c, 200, {
        request_id: requestId,
        status_code: 200,
        code: 'CHECKIN_SUCCESS',
        message: 'เช็คอินสำเร็จ',
        receive_point_label: formatNumber(checkInPoints),
      });
    }),
  );

  app.get(`${base}/get-point-n-reward-popup`, (c) =>
    bySession(c, (user) => {
      const waiting = historyOf(user).filter((entry) => !entry.isAcknowledged);
      // Negative entries count as 0, so spending never lowers the announced sum: 50 and -200 give
      // 50.
      const points = waiting.reduce((sum, entry) => sum + Math.max(0, entry.points), 0);
      const credit = waiting.reduce((sum, entry) => sum + entry.creditBaht, 0);
      return json(c, 200, {
        total_point_label: points > 0 ? formatNumber(points) : null,
        total_reward_label: credit > 0 ? formatNumber(credit) : null,
        is_birthday_promotion: waiting.some((entry) => entry.isBirthday),
      });
    }),
  );

  app.post(`${base}/receive-point-n-reward-popup`, (c) =>
    bySession(c, (user) => {
      for (const entry of historyOf(user)) entry.isAcknowledged = true;
      return json(c, 200, { message: 'acknowledged' });
    }),
  );

  app.post(`${base}/get-reward-list`, async (c) => {
    const body = await bodyOf(c);
    return withSessionUser(c, state, text(body.session_id), () => {
      // The whole catalogue is one page. Any page_no other than the number 1, including a missing
      // one or the string "1", gets an empty list.
      if (body.page_no !== 1) return json(c, 200, { status_code: 200, datas: [], total: 0, total_page: 1 });
      const { rewards } = pointsClubOf(state);
      const origin = originOf(c);
      return json(c, 200, {
        status_code: 200,
        datas: rewards.map((reward) => ({
          reward_code: reward.code,
          product_name: reward.name,
          product_image_url: `${origin}/sim-images/reward/${reward.code}.svg`,
          reward_detail: reward.detail,
          reward_remark: reward.remark,
          expire_date: reward.expiresAt,
          total_point_exchange: reward.cost,
          total_point_exchange_label: formatNumber(reward.cost),
          reward_type: reward.type,
        })),
        total: rewards.length,
        total_page: 1,
      });
    });
  });

  app.get(`${base}/get-address-reward`, (c) =>
    bySession(c, (user) => {
      const address = rewardAddressOf(user);
      return address ? json(c, 200, address) : json(c, 404, { message: 'no address on file' });
    }),
  );

  app.post(`${base}/redeem-reward`, async (c) => {
    const body = await bodyOf(c);
    return withSessionUser(c, state, text(body.session_id), (user) => {
      const club = pointsClubOf(state);
      const reward = club.rewards.find((r) => r.code === body.reward_code);
      const refusal = refusalOf(state, user, reward, body);
      // refusalOf already refuses a missing reward; testing it again lets the compiler treat it as
      // defined below.
      if (refusal || !reward) {
        return json(c, 200, { status_code: 400, error_code: refusal, error_text: 'ไม่สามารถแลกของรางวัลได้' });
      }
      user.points.remain -= reward.cost;
      // The points closest to their end are spent first.
      user.points.expiring = Math.min(user.points.expiring, user.points.remain);
      // Entered as acknowledged, so spending points raises no pop-up.
      historyOf(user).push({
        time: state.now(),
        points: -reward.cost,
        creditBaht: 0,
        label: `แลก ${reward.name}`,
        isAcknowledged: true,
        isBirthday: false,
      });
      if (reward.type === 'code') {
        // The reward found above is the club's own object, so the lower count holds for later
        // requests too.
        reward.codesLeft = (reward.codesLeft ?? 1) - 1;
        club.codesGiven += 1;
        // The counter is shared by all rewards and raised first, so codes differ even for the same
        // reward: count 7 and a reward code ending in "A01" give "PVC0007A01".
        const code = `PVC${String(club.codesGiven).padStart(4, '0')}${reward.code.slice(-3)}`;
        inboxesOf(state).deliver(user.userCode, state.now(), {
          message: `คุณแลก ${reward.name} สำเร็จ กดคัดลอกโค้ดเพื่อใช้งาน`,
          message_code: code,
          page_name: 'parvo_club_points',
        });
      } else if (reward.type === 'product') {
        reward.stock = (reward.stock ?? 1) - 1;
      } else {
        const credit = reward.creditBaht ?? 0;
        // Limit and remaining credit rise together, which leaves the used part unchanged: 10,000
        // with 4,000 remaining becomes 12,000 with 6,000 after a 2,000 reward.
        user.credit.limit += credit;
        user.credit.remain += credit;
        user.points.rewardCredit += credit;
        // This is a formatted copy of the remaining credit, so it must be refreshed after the sum
        // above.
        user.installment.creditRemainAmount = formatAmount(user.credit.remain);
        // A second entry beside the spending one, with 0 points because the cost is already
        // recorded. Left unacknowledged, it makes the pop-up route report the credit.
        historyOf(user).push({
          time: state.now(),
          points: 0,
          creditBaht: credit,
          label: reward.name,
          isAcknowledged: false,
          isBirthday: false,
        });
      }
      return json(c, 200, { status_code: 200, error_code: '', error_text: '' });
    });
  });
}
