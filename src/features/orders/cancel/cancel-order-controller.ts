import type { Api } from '../../../api/api';
import { describeFailure } from '../../../api/failure-log';
import { CancelSellOrderDetail, type DataCancelSellOrder } from '../../../api/records/order-after-sale';
import { type Reported, reported } from '../../../api/reported';
import type { SendFailureListener } from '../../../api/result-mapping';
import { ValueNotifier } from '../../../core/value-notifier';

export interface CancelOrderState {
  isLoading: boolean;
  isSubmitting: boolean;
  /** The hint over the free text shows while the text is empty. */
  isHintShown: boolean;
  /** False after a confirm without a reason, until a reason is chosen. */
  isReasonGiven: boolean;
  chosenReason: string | null;
  reasons: DataCancelSellOrder[];
  order: CancelSellOrderDetail;
  freeText: string;
  /** Why the order and its reasons could not be loaded; null once they were (or while they load). */
  loadFailure: unknown | null;
}

export const initialCancelOrderState: CancelOrderState = {
  isLoading: true,
  isSubmitting: false,
  isHintShown: true,
  isReasonGiven: true,
  chosenReason: null,
  reasons: [],
  order: CancelSellOrderDetail.empty(),
  freeText: '',
  loadFailure: null,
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
  options: SendFailureListener = {},
): Promise<boolean> {
  try {
    return await api.updateCancelSaleOrderService(sessionId, orderId, reasonCode, reasonText, orderNo, options);
  } catch (error) {
    console.warn(`order not cancelled: ${describeFailure(error)}`);
    options.onFailure?.(error);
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

  constructor(
    private readonly api: CancelApi,
    private readonly sessionId: () => string,
    readonly orderId: number,
  ) {
    super(initialCancelOrderState);
  }

  private update(changes: Partial<CancelOrderState>) {
    this.value = { ...this.value, ...changes };
  }

  async initPage(): Promise<void> {
    if (this.isStarted) return;
    this.isStarted = true;
    await this.load();
  }

  /** Loads the order and its reasons again after a failed load; nothing while a load runs or once one succeeded. */
  async retry(): Promise<void> {
    if (this.value.isLoading || this.value.loadFailure === null) return;
    await this.load();
  }

  private async load(): Promise<void> {
    this.update({ isLoading: true, loadFailure: null });
    try {
      const { value, failure } = await reported((onFailure) =>
        this.api.getCancelSellOrder(this.sessionId(), this.orderId, { onFailure }),
      );
      const order = value ?? this.value.order;
      const reasons = (order.data ?? []).filter((r): r is DataCancelSellOrder => r !== null);
      this.update({ order, reasons, loadFailure: failure });
    } catch (error) {
      console.warn(`cancellation data not loaded: ${describeFailure(error)}`);
      this.update({ loadFailure: error });
    } finally {
      this.update({ isLoading: false });
    }
  }

  chooseReason(code: string | null): void {
    this.update({ chosenReason: code, isReasonGiven: true });
  }

  typeText(text: string): void {
    this.update({ freeText: text, isHintShown: text === '' });
  }

  async confirm(): Promise<ConfirmOutcome> {
    const state = this.value;
    if (state.isSubmitting) return { kind: 'ignored' };
    const code = state.chosenReason ?? '';
    if (code === '') {
      this.update({ isReasonGiven: false });
      return { kind: 'noReason' };
    }
    this.update({ isReasonGiven: true, isSubmitting: true });
    const reasonName = state.reasons.find((reason) => reason.code === code)?.name ?? '';
    const reasonText = state.freeText.trim();
    let outcome: Reported<boolean>;
    try {
      outcome = await reported((onFailure) =>
        updateCancelSaleOrder(this.api, this.sessionId(), this.orderId, code, reasonText, state.order.orderNo ?? '', {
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
