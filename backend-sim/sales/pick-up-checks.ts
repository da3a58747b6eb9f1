import type { Hono } from 'hono';
import { json } from '../gateway';
import type { SimUser } from '../seed/users';
import type { SimEnv } from '../sim-env';
import type { SimState } from '../sim-state';
import type { SaleOrder } from './sales-store';
import { answeredIn, identityPath, refusalOfOtp } from './verification-log';

/**
 * The receipt switches of the basic configuration, which `POST /__sim/pick-up` changes: which identity steps a
 * branch pick-up runs and after how many failed selfies the receipt is taken as a bypass (`bypass` null leaves the
 * key out of the configuration).
 */
export interface ReceiptSwitches {
  pinReceive: boolean;
  otpReceive: boolean;
  faceReceive: boolean;
  bypass: number | null;
}

const seedSwitches = (): ReceiptSwitches => ({ pinReceive: true, otpReceive: false, faceReceive: false, bypass: 3 });
const switchesByState = new WeakMap<SimState, ReceiptSwitches>();

export function receiptSwitchesOf(state: SimState): ReceiptSwitches {
  let switches = switchesByState.get(state);
  if (!switches) {
    switches = seedSwitches();
    switchesByState.set(state, switches);
    state.onReset(() => switchesByState.set(state, seedSwitches()));
  }
  return switchesByState.get(state) ?? switches;
}

/** The receipt keys of the basic configuration as the switches set them. */
export function receiptConfigOf(state: SimState, config: Record<string, unknown>): Record<string, unknown> {
  const switches = receiptSwitchesOf(state);
  const { verify_receive_bypass: _dropped, ...rest } = config;
  return {
    ...rest,
    verify_by_pin_receive: switches.pinReceive,
    verify_by_otp_receive: switches.otpReceive,
    verify_by_face_receive: switches.faceReceive,
    ...(switches.bypass === null ? {} : { verify_receive_bypass: switches.bypass }),
  };
}

export function registerPickUpSwitches(app: Hono<SimEnv>, state: SimState) {
  app.post('/__sim/pick-up', async (c) => {
    const change = ((await c.req.json().catch(() => null)) ?? {}) as Partial<ReceiptSwitches>;
    const switches = { ...receiptSwitchesOf(state), ...change };
    switchesByState.set(state, switches);
    return json(c, 200, { switches });
  });
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Whether a confirmation of a pick-up may be taken. The body's claims prove nothing: the simulator looks at what
 * it answered itself since the shopper's location check for this order in this session: the PIN check, the one-time
 * password sent to the shopper's number and confirmed, the selfie uploaded by this session, and, unless the body
 * claims a bypass, a face match it answered with the claimed score; a bypass needs as many uploaded selfies as the
 * configured limit. Answers null when the receipt may be taken, else why not.
 */
export function refusalOfReceipt(
  state: SimState,
  user: SimUser,
  sessionId: string,
  order: SaleOrder,
  body: Record<string, unknown>,
): string | null {
  const checkedAt = order.pickUp?.locationCheckedAt ?? null;
  if (order.status !== 'PC' || !order.pickUp) return 'the order is not waiting at a branch';
  if (order.plan === null) return null;
  if (checkedAt === null) return 'the location was not checked';
  const log = state.requests;
  const start = log.findLastIndex(
    (r) => r.path === `/api/v1/order-service/verify-receive/${sessionId}/${order.orderNo}` && r.status === 200,
  );
  const since = start < 0 ? [] : log.slice(start + 1);
  const answered = answeredIn(since);
  const switches = receiptSwitchesOf(state);
  if (switches.pinReceive && !answered(`${identityPath}/user/${sessionId}/pin/verification`)) {
    return 'the PIN was not checked';
  }
  if (switches.otpReceive) {
    const refusal = refusalOfOtp(state, user, answered);
    if (refusal) return refusal;
  }
  if (switches.faceReceive) {
    const uploads = since.filter(
      (r) =>
        r.path === '/api/v1/user-service/installment/image' &&
        r.status === 200 &&
        r.parts?.some((part) => part.name === 'sessionId' && part.value === sessionId),
    ).length;
    const file = state.accounts.files.get(textOf(body.compare_image_request_id_receive));
    if (uploads === 0 || file?.userCode !== user.userCode) return 'no selfie of this shopper was uploaded';
    if (body.compare_by_pass === true) {
      if (uploads < (switches.bypass ?? 3)) return 'a bypass before the allowed attempts were used';
    } else {
      const score = body.compare_score_receive;
      const isMatched = [...state.ekyc.verdicts.values()].some(
        (v) => v.check === 'face-matching' && v.accepted && start >= 0 && v.logged > start && v.score === score,
      );
      if (!isMatched) return 'no face match was answered with that score';
    }
  }
  return null;
}
