import type { Api } from '../../../api/api';
import { describeFailure } from '../../../api/failure-log';
import type { CancelSellOrderDetail, DataCancelSellOrder } from '../../../api/records/order-after-sale';
import { answered, failedLoad, type Reported, reported } from '../../../api/reported';
import type { SendFailureListener } from '../../../api/result-mapping';
import { Load, type LoadState, notLoaded } from '../../../core/load-state';
import { ValueNotifier } from '../../../core/value-notifier';

/** The order to cancel and the reasons the back end offers for it. */
export interface CancelOrderData {
  readonly order: CancelSellOrderDetail;
  readonly reasons: readonly DataCancelSellOrder[];
}

export interface CancelOrderState {
  /** The order and its reasons, loaded once (again only on a retry after a failed load). */
  data: LoadState<CancelOrderData>;
  isSubmitting: boolean;
  /** The hint over the free text shows while the text is empty. */
  isHintShown: boolean;
  /** False after a confirm without a reason, until a reason is chosen. */
  isReasonGiven: boolean;
  chosenReason: string | null;
  freeText: string;
}

export const initialCancelOrderState: CancelOrderState = {
  data: notLoaded,
  isSubmitting: false,
  isHintShown: true,
  isReasonGiven: true,
  chosenReason: null,
  freeText: '',
};

type CancelApi = Pick<Api, 'getCancelSellOrder' | 'updateCancelSaleOrderService'>;

/** The cancellation request; false for a refusal and for any failure on the way (shown to `onFailure`). */
export async function updateCancelSaleOrder(
  api: Pick<Api, 'updateCancelSaleOrderService'>,
  sessionId: string,
  orderId: number,
  reasonCode: string,
  reasonText: string,
  orderNo: string,
  sendFailureListener: SendFailureListener = {},
): Promise<boolean> {
  try {
    return await api.updateCancelSaleOrderService(
      sessionId,
      orderId,
      reasonCode,
      reasonText,
      orderNo,
      sendFailureListener,
    );
  } catch (error) {
    console.warn(`order not cancelled: ${describeFailure(error)}`);
    sendFailureListener.onFailure?.(error);
    return false;
  }
}

/** The variant text of the cancelled order: the options that are there, joined with ", ". */
export function variantTextOf(order: Pick<CancelSellOrderDetail, 'variant'>): string {
  return (order.variant ?? []).filter((text): text is string => text !== null).join(', ');
}

/**
 * What a confirm led to: nothing sent, a cancellation (with what the thank-you page shows), or no cancellation with
 * the failure on the way (null when the server answered without one: a refusal).
 */
export type ConfirmOutcome =
  | { kind: 'ignored' | 'noReason' }
  | { kind: 'cancelled'; reasonName: string; reasonText: string }
  | { kind: 'refused'; failure: unknown | null };

/**
 * The cancellation screen's state and flow: the order and its reasons loaded once (again only on a retry after a
 * failed load), the choice of a reason, the free text, and the confirm, which sends nothing while one is in flight
 * or without a reason. A refusal keeps the reason and the text as entered, so the shopper can confirm again.
 */
export class CancelOrderController extends ValueNotifier<CancelOrderState> {
  private isStarted = false;
  private readonly data = new Load<CancelOrderData>(async () => {
    const answer = await reported((onFailure) =>
      this.api.getCancelSellOrder(this.sessionId(), this.orderId, { onFailure }),
    );
    if (answer.failure !== null) {
      console.warn(`cancellation data not loaded: ${describeFailure(answer.failure)}`);
      return failedLoad(answer.failure);
    }
    const order = answer.value;
    return answered({ order, reasons: (order.data ?? []).filter((r): r is DataCancelSellOrder => r !== null) });
  });

  constructor(
    private readonly api: CancelApi,
    private readonly sessionId: () => string,
    readonly orderId: number,
  ) {
    super(initialCancelOrderState);
    this.data.subscribe(() => this.update({ data: this.data.value }));
  }

  private update(changes: Partial<CancelOrderState>) {
    this.value = { ...this.value, ...changes };
  }

  async initPage(): Promise<void> {
    if (this.isStarted) return;
    this.isStarted = true;
    await this.data.load();
  }

  /** Loads the order and its reasons again after a failed load; single-flight, and nothing once they came. */
  readonly retry = async (): Promise<void> => {
    if (this.value.data.failure !== null) await this.data.load();
  };

  override dispose(): void {
    this.data.dispose();
    super.dispose();
  }

  chooseReason(code: string | null): void {
    this.update({ chosenReason: code, isReasonGiven: true });
  }

  typeText(text: string): void {
    this.update({ freeText: text, isHintShown: text === '' });
  }

  async confirm(): Promise<ConfirmOutcome> {
    const state = this.value;
    const data = state.data.value;
    if (state.isSubmitting || data === undefined) return { kind: 'ignored' };
    const code = state.chosenReason ?? '';
    if (code === '') {
      this.update({ isReasonGiven: false });
      return { kind: 'noReason' };
    }
    this.update({ isReasonGiven: true, isSubmitting: true });
    const reasonName = data.reasons.find((reason) => reason.code === code)?.name ?? '';
    const reasonText = state.freeText.trim();
    let outcome: Reported<boolean>;
    try {
      outcome = await reported((onFailure) =>
        updateCancelSaleOrder(this.api, this.sessionId(), this.orderId, code, reasonText, data.order.orderNo ?? '', {
          onFailure,
        }),
      );
    } finally {
      this.update({ isSubmitting: false });
    }
    return outcome.value === true
      ? { kind: 'cancelled', reasonName, reasonText }
      : { kind: 'refused', failure: outcome.failure };
  }
}
