import { useCallback, useSyncExternalStore } from 'react';

/** What an order card keeps beyond its order: the branch pick-up's busy flag (and what that check adds later). */
export interface OrderCardState {
  isVerifyingReceive: boolean;
  /** When the pick-up count-down was first shown, so a card drawn anew goes on instead of restarting. */
  pickUpCountdownStartedAt: number | null;
}

const initialCardState: OrderCardState = { isVerifyingReceive: false, pickUpCountdownStartedAt: null };

/**
 * The cards' own state by order id, kept by the tab rather than by the card: a long list keeps only the rows near
 * the view in the page, so a card scrolled out and back is drawn anew and finds its state here.
 */
export class OrderCardStates {
  private readonly states = new Map<number, OrderCardState>();
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  get(orderId: number): OrderCardState {
    return this.states.get(orderId) ?? initialCardState;
  }

  update(orderId: number, changes: Partial<OrderCardState>): void {
    this.states.set(orderId, { ...this.get(orderId), ...changes });
    for (const listener of [...this.listeners]) listener();
  }
}

/** One card's state; the card redraws when it changes. */
export function useOrderCardState(states: OrderCardStates, orderId: number) {
  const state = useSyncExternalStore(states.subscribe, () => states.get(orderId));
  const update = useCallback((changes: Partial<OrderCardState>) => states.update(orderId, changes), [states, orderId]);
  return [state, update] as const;
}
