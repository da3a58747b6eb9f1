import { accountChunk } from '../features/account';
import { additionalCreditChunk } from '../features/additional-credit';
import { authChunk } from '../features/auth';
import { cartChunk } from '../features/cart';
import { checkoutChunk } from '../features/checkout';
import { creditEntryChunk } from '../features/credit-entry';
import { ekycChunk } from '../features/ekyc';
import { helpChunk } from '../features/help';
import { homeChunk } from '../features/home';
import { instalmentsChunk } from '../features/instalments';
import { legalChunk } from '../features/legal';
import { notificationsChunk } from '../features/notifications';
import { ordersChunk } from '../features/orders';
import { pointsChunk } from '../features/points';
import { productChunk } from '../features/product';
import { studentCreditChunk } from '../features/student-credit';
import type { FeatureChunk } from '../ui/navigation/feature-chunk';

/** Every feature area's chunk; a new feature adds its chunk here so the shell fetches it ahead of need. */
export const featureChunks: readonly FeatureChunk<unknown>[] = [
  homeChunk,
  productChunk,
  authChunk,
  pointsChunk,
  accountChunk,
  legalChunk,
  ordersChunk,
  instalmentsChunk,
  cartChunk,
  checkoutChunk,
  ekycChunk,
  creditEntryChunk,
  studentCreditChunk,
  additionalCreditChunk,
  notificationsChunk,
  helpChunk,
];

/**
 * Fetches the chunks one after another while the page is idle, so a screen opened later shows at once. A chunk
 * that cannot be fetched now is left for its first screen to fetch (and explain).
 */
export function prefetchWhenIdle(chunks: readonly FeatureChunk<unknown>[] = featureChunks): () => void {
  let isStopped = false;
  let cancel = () => {};
  const whenIdle = (work: () => void) => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(work, { timeout: 5000 });
      cancel = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(work, 200);
      cancel = () => clearTimeout(handle);
    }
  };
  const next = (index: number) => {
    const chunk = chunks[index];
    if (isStopped || !chunk) return;
    whenIdle(() => {
      if (isStopped) return;
      chunk
        .load()
        .catch(() => {})
        .finally(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    isStopped = true;
    cancel();
  };
}
