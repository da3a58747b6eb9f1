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
 * The REST modules of the shop, orders, payments and points, as one chunk: start-up and the
 * status notices never call them. Every feature area's chunk waits for it beside its screens (so a screen never
 * calls an operation whose code is missing), and `Api` waits for it before such an operation.
 */
export const onDemandServices = onDemandModule(() => import('./on-demand-modules'));

/**
 * The master-data lists of the application forms and the address chain: a chunk of its own, fetched by the first
 * form that asks for a list (the feature chunks do not wait for it).
 */
export const masterListServices = onDemandModule(() => import('./master-lists-service'));

/** The REST module of additional credit: a chunk of its own, which that area's chunk waits for. */
export const additionalCreditServices = onDemandModule(() => import('./additional-credit-service'));
