/*
 * Draws the pick-up part of an order for two hosts, the list card and the detail page. Both record
 * shapes are first mapped to one PickUpOrder, and pickUpBlockOf then decides from it and the host
 * which button, result, hint or count-down appears. A tap hands the order and a busy flag to
 * startPickUpVerification. A card keeps its flag and count-down start in the shared card states,
 * while the page passes its flag in and lets the count-down keep its own start.
 */
import { Clock } from 'lucide-react';
import { useEffect, useState } from 'react';
import type { OrderListData, SellOrderDetail } from '../../../api/records/order-models';
import { useLabels } from '../../../ui/app-state';
import { minutesSecondsText, useCountdown } from '../../../ui/countdown/countdown';
import { labelOr } from '../../../ui/label-text';
import { useServices } from '../../../ui/provider-scope';
import type { OrderCardStates } from '../order-card-states';
import { useOrderCardState } from '../order-card-states';
import styles from './pick-up.module.css';
import { type BusyFlag, startPickUpVerification } from './pick-up-flow';
import { type PickUpOrder, pickUpBlockOf } from './pick-up-rules';
import { usePickUpDeps } from './use-pick-up-deps';

/**
 * List records use snake_case names; the values are passed on unchanged, nulls included, so
 * pickUpBlockOf does the interpreting.
 */
export const pickUpOrderOfCard = (order: OrderListData): PickUpOrder => ({
  qrButton: order.qr_button,
  openVerifyReceive: order.open_verify_receive,
  haveInstallment: order.have_installment,
  verifyReceiveBranchResultType: order.verify_receive_branch_result_type,
  verifyReceiveBranchResult: order.verify_receive_branch_result,
  verifyReceiveBranchFlag: order.verify_receive_branch_flag,
  verifyReceiveBranchSecond: order.verify_receive_branch_second,
  orderNo: order.order_no,
  orderId: order.order_id,
});

/**
 * The same nine fields from the camelCase detail record; a field added to one mapping belongs in
 * the other too, or card and page would decide differently.
 */
export const pickUpOrderOfDetail = (order: SellOrderDetail): PickUpOrder => ({
  qrButton: order.qrButton,
  openVerifyReceive: order.openVerifyReceive,
  haveInstallment: order.haveInstallment,
  verifyReceiveBranchResultType: order.verifyReceiveBranchResultType,
  verifyReceiveBranchResult: order.verifyReceiveBranchResult,
  verifyReceiveBranchFlag: order.verifyReceiveBranchFlag,
  verifyReceiveBranchSecond: order.verifyReceiveBranchSecond,
  orderNo: order.orderNo,
  orderId: order.orderId,
});

/** The card's pieces in the list; its busy flag and count-down start live in the tab's card states. */
function useCardPickUp(order: OrderListData, cardStates: OrderCardStates) {
  // An order without an id is kept under 0, and the busy flag's getter must use the same key.
  const [state, update] = useOrderCardState(cardStates, order.order_id ?? 0);
  const busy: BusyFlag = {
    // Read from the store at the moment of the tap, not from the state of this render, so an older
    // tap handler still sees the current flag.
    get: () => cardStates.get(order.order_id ?? 0).isVerifyingReceive,
    set: (value) => update({ isVerifyingReceive: value }),
  };
  return { state, update, busy };
}

/** The verify button or the result beside the card's QR button. */
export function CardPickUpButton({ order, cardStates }: { order: OrderListData; cardStates: OrderCardStates }) {
  const { busy } = useCardPickUp(order, cardStates);
  return <PickUpButton order={pickUpOrderOfCard(order)} host="card" busy={busy} />;
}

/** The hint line and the count-down under the card's action row. */
export function CardPickUpNotes({ order, cardStates }: { order: OrderListData; cardStates: OrderCardStates }) {
  const { state, update } = useCardPickUp(order, cardStates);
  // Null means the count-down has not been shown yet. It is passed on as undefined,
  // PickUpCountdown then reports the time it chose, and that is stored only while this is still
  // null, so the first start is kept.
  const startedAt = state.pickUpCountdownStartedAt;
  return (
    <PickUpNotes
      order={pickUpOrderOfCard(order)}
      host="card"
      countdownStartedAt={startedAt ?? undefined}
      onCountdownShown={(at) => startedAt === null && update({ pickUpCountdownStartedAt: at })}
    />
  );
}

/** The detail page's button (beside its QR button); the page itself is the one view, so its flag lives there. */
export function PagePickUpButton({ detail, busy }: { detail: SellOrderDetail; busy: BusyFlag }) {
  return <PickUpButton order={pickUpOrderOfDetail(detail)} host="page" busy={busy} />;
}

export function PagePickUpNotes({ detail }: { detail: SellOrderDetail }) {
  // No start is passed, so the count-down begins when this view is mounted and begins again if it
  // is mounted anew.
  return <PickUpNotes order={pickUpOrderOfDetail(detail)} host="page" />;
}

/** The verify button (active or disabled-looking; only an open check reacts) or the result of the check. */
function PickUpButton({ order, host, busy }: { order: PickUpOrder; host: 'card' | 'page'; busy: BusyFlag }) {
  const labels = useLabels();
  const { platform } = useServices();
  const deps = usePickUpDeps('push');
  const { main } = pickUpBlockOf(order, host);
  // Both button styles share this handler, because the disabled look sets no disabled attribute;
  // startPickUpVerification itself returns early unless the flag is true. The location service is
  // added here since the later steps do not need it.
  const onTap = () =>
    void startPickUpVerification(
      { ...deps, location: platform.location },
      { orderNo: order.orderNo, orderId: order.orderId, verifyReceiveBranchFlag: order.verifyReceiveBranchFlag },
      busy,
    );
  if (main === 'active-button' || main === 'disabled-button') {
    return (
      <button
        type="button"
        className={`${styles.verifyButton} ${main === 'active-button' ? styles.active : styles.disabled}`}
        data-active={main === 'active-button'}
        onClick={onTap}
      >
        {labelOr(labels.lblBtnVerifyReceiveBranch, 'ยืนยันตัวตน')}
      </button>
    );
  }
  // Past this point only a result is left: 'passed' gives the success text, anything else the
  // failure text.
  if (main === null) return null;
  return (
    <span className={main === 'passed' ? styles.passed : styles.failed} data-testid="pick-up-result">
      {main === 'passed'
        ? labelOr(labels.lblVerifyReceiveBranchResultSuccess, 'ยืนยันตัวตนสำเร็จ')
        : labelOr(labels.lblVerifyReceiveBranchResultFail, 'ยืนยันตัวตนไม่สำเร็จ')}
    </span>
  );
}

/** The grey hint line and the count-down row, right-aligned under the action row. */
function PickUpNotes({
  order,
  host,
  countdownStartedAt,
  onCountdownShown,
}: {
  order: PickUpOrder;
  host: 'card' | 'page';
  countdownStartedAt?: number;
  onCountdownShown?: (at: number) => void;
}) {
  const labels = useLabels();
  const view = pickUpBlockOf(order, host);
  // Compared with null rather than tested for truth, so a count-down of 0 seconds still gets its
  // row.
  if (!view.hasHint && view.countdownSeconds === null) return null;
  return (
    <div className={styles.block} data-testid="pick-up-block">
      {view.hasHint ? (
        <p className={styles.hint}>
          {labelOr(labels.lblContactStaffToVerifyReceiveBranch, '*กรุณาติดต่อเจ้าหน้าที่เพื่อทำการยืนยันตัวตน')}
        </p>
      ) : null}
      {view.countdownSeconds !== null ? (
        <PickUpCountdown seconds={view.countdownSeconds} startedAt={countdownStartedAt} onShown={onCountdownShown} />
      ) : null}
    </div>
  );
}

/** "ยืนยันตัวตนภายใน", a clock, "MM.SS" and "นาที"; it goes on from where it was when drawn anew. */
export function PickUpCountdown({
  seconds,
  startedAt,
  onShown,
  className,
}: {
  seconds: number;
  /**
   * Milliseconds on the Date.now() clock; leave it out to start at the first render.
   */
  startedAt?: number;
  onShown?: (at: number) => void;
  className?: string;
}) {
  const labels = useLabels();
  const [shownAt] = useStateOnce(startedAt, onShown);
  const left = useCountdown(seconds, { startedAt: shownAt });
  return (
    <div className={className ?? styles.countdown} data-testid="pick-up-countdown">
      <span>{labels.lblVerifyReceiveBranchInTime ?? 'ยืนยันตัวตนภายใน'}</span>
      <ClockIcon />
      <span data-testid="pick-up-countdown-time">{minutesSecondsText(left)}</span>
      <span>{labelOr(labels.lblVerifyReceiveBranchMinute, 'นาที')}</span>
    </div>
  );
}

/** The count-down's start: the one kept outside, else now, told once to whoever keeps it. */
function useStateOnce(startedAt: number | undefined, onShown?: (at: number) => void): [number] {
  // The clock is read once per mount, so later renders do not push the start forward.
  const [at] = useState(() => startedAt ?? Date.now());
  // biome-ignore lint/correctness/useExhaustiveDependencies: told once, when first shown
  useEffect(() => {
    // Reported from an effect because the receiver may update state, which must not happen during
    // a render. A start that came from outside is not reported back.
    if (startedAt === undefined) onShown?.(at);
  }, []);
  // Once the reported time has been stored it comes back as startedAt with the same value, so the
  // count-down does not jump.
  return [startedAt ?? at];
}

function ClockIcon() {
  return <Clock size={14} strokeWidth={2} />;
}
