import { useRef } from 'react';
import { useLabels } from '../../../app/app-state';
import { useNavigator } from '../../../app/navigation/navigator-view';
import type { Route } from '../../../app/navigation/route';
import { showAuthAlert } from './auth-alert';

/**
 * One acceptance at a time: stores what the step gathered, then opens the next step. A second tap while storing
 * is ignored; a store that fails says so and leaves the shopper on the step to tap again.
 */
export function useStoreThenOpen(): (store: () => Promise<void>, next: () => Route<void>) => Promise<void> {
  const labels = useLabels();
  const navigator = useNavigator();
  const isStoring = useRef(false);
  return async (store, next) => {
    if (isStoring.current) return;
    isStoring.current = true;
    try {
      await store();
      void navigator.push(next());
    } catch (error) {
      console.warn('registration step not stored', error instanceof Error ? error.name : typeof error);
      await showAuthAlert(navigator, {
        title: 'ข้อมูลไม่ถูกต้อง',
        text: 'กรุณาลองอีกครั้ง',
        buttonLabel: labels.lblBtnOKTH ?? '',
        isBarrierDismissible: true,
      });
    } finally {
      isStoring.current = false;
    }
  };
}
