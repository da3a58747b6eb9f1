import { defineValueRecord, field, type RecordOf } from '../../api/record';
import { OrderListData } from '../../api/records/order-models';

/**
 * The state of one order tab: the orders loaded so far in the order the pages brought them, the number of the last
 * page as the server reported it (absent after an answer without one), whether a further page may exist and
 * whether a request of the tab is in flight.
 */
export const OrderListState = defineValueRecord('OrderListState', {
  orders: field.presentList(field.record(OrderListData)).required(),
  page: field.int(),
  hasNext: field.bool().required(),
  isLoading: field.bool().required(),
});
export type OrderListState = RecordOf<typeof OrderListState>;

export const initialOrderListState: OrderListState = OrderListState.make({
  orders: [],
  page: 1,
  hasNext: true,
  isLoading: false,
});

/** A copy with the given members changed; an omitted member keeps its value. */
export function copyOrderListState(state: OrderListState, changes: Partial<OrderListState>): OrderListState {
  return OrderListState.make({ ...state, ...changes });
}
