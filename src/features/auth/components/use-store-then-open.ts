import { useRef } from 'react';
import { useFailureAlert } from '../../../ui';
import { useNavigator } from '../../../ui/navigation/navigator-view';
import type { Route } from '../../../ui/navigation/route';

/**
 * One acceptance at a time: stores what the step gathered, then opens the next step. A second tap while storing
 * is ignored; a store that fails says so and leaves the shopper on the step to tap again.
 */
export function useStoreThenOpen(): (store: () => Promise<void>, next: () => Route<void>) => Promise<void> {
  const navigator = useNavigator();
  const showFailure = useFailureAlert();
  const isStoring = useRef(false);
  return async (store, next) => {
    if (isStoring.current) return;
    isStoring.current = true;
    try {
      await store();
      void navigator.push(next());
    } catch (error) {
      await showFailure(error);
    } finally {
      isStoring.current = false;
    }
  };
}
