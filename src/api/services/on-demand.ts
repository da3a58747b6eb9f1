import { ApiFailure } from '../api-failure';

/**
 * A REST module that is a chunk of its own, fetched on first use. A fetch that fails (the connection dropped first)
 * rejects as a lost connection does and is forgotten, so the next call fetches it again.
 */
export function onDemandModule<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw ApiFailure.transport(error);
    });
    return pending;
  };
}

/**
 * The REST modules of the shop, orders, payments, points and additional credit, as one chunk: start-up and the
 * status notices never call them. Every feature area's chunk waits for it beside its screens (so a screen never
 * calls an operation whose code is missing), and `Api` waits for it before such an operation.
 */
export const onDemandServices = onDemandModule(() => import('./on-demand-modules'));
