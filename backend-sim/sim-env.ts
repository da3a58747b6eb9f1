import type { SimState } from './sim-state';

/** What every route handler of the simulator can read from the context. */
export type SimEnv = {
  Variables: {
    state: SimState;
    serviceKey: string | null;
    /** The request was held until a reset: it belongs to no test, and is not logged. */
    wasHeld?: boolean;
  };
};
