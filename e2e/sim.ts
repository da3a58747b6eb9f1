import type { APIRequestContext } from '@playwright/test';

/** Switches of the simulated back end, set through its /__sim/ routes. */
export const sim = {
  reset: (request: APIRequestContext) => request.post('/__sim/reset'),
  maintenance: (request: APIRequestContext, on: boolean) => request.post('/__sim/maintenance', { data: { on } }),
  fault: (
    request: APIRequestContext,
    fault: { path?: string; latencyMs?: number; status?: number; malformed?: boolean },
  ) => request.post('/__sim/faults', { data: fault }),
};
