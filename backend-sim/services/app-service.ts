/*
 * Answers the maintenance check from the shared state's flag, read anew on each request: 200 with
 * status_code true while it is set, otherwise 201 with false.
 */
import type { Hono } from 'hono';
import { json } from '../gateway';
import type { SimEnv } from '../sim-env';
import type { SimState } from '../sim-state';

/** The app service: maintenance flag. */
export function registerAppService(app: Hono<SimEnv>, state: SimState) {
  app.get('/api/v1/app-service/maintenance', (c) =>
    state.maintenance
      ? json(c, 200, { status_code: true, show_long_term_maintenance_message: false })
      : json(c, 201, { status_code: false, show_long_term_maintenance_message: false }),
  );
}
