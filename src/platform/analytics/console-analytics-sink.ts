/*
 * Writes analytics reports straight to the console and keeps no state, so one shared object can
 * serve every caller.
 */
import type { AnalyticsParameters, AnalyticsSink } from './analytics-sink';

/** The simulated device's analytics: every report is written to the console. */
export const consoleAnalyticsSink: AnalyticsSink = {
  async screenView(screenName, screenClass) {
    console.info('[analytics] screen_view', { screenName, screenClass });
  },
  async event(name: string, parameters: AnalyticsParameters | null) {
    // A null becomes `{}`, so the line shows an empty set of parameters.
    console.info(`[analytics] ${name}`, parameters ?? {});
  },
  async login(method) {
    console.info('[analytics] login', { method });
  },
  async signUp(method) {
    console.info('[analytics] sign_up', { method });
  },
};
