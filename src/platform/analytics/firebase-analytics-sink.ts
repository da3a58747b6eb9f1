import type { Analytics } from 'firebase/analytics';
import type { AnalyticsParameters, AnalyticsSink, FirebaseWebConfig } from './analytics-sink';

type LogEvent = (analytics: Analytics, name: string, parameters?: Record<string, unknown>) => void;

/**
 * Firebase Analytics through the web SDK. The SDK is loaded with the first report, so it stays out of the start-up
 * bundle; a failure to load or start it (offline at the first report) fails that report, and the next one tries again.
 */
export class FirebaseAnalyticsSink implements AnalyticsSink {
  private service: Promise<{ analytics: Analytics; logEvent: LogEvent }> | null = null;

  constructor(private readonly config: FirebaseWebConfig) {}

  private start() {
    this.service ??= (async () => {
      const [{ initializeApp }, { getAnalytics, logEvent }] = await Promise.all([
        import('firebase/app'),
        import('firebase/analytics'),
      ]);
      const app = initializeApp({ ...this.config });
      return { analytics: getAnalytics(app), logEvent: logEvent as LogEvent };
    })().catch((error: unknown) => {
      this.service = null;
      throw error;
    });
    return this.service;
  }

  private async log(name: string, parameters?: Record<string, unknown>) {
    const { analytics, logEvent } = await this.start();
    logEvent(analytics, name, parameters);
  }

  screenView(screenName: string, screenClass: string) {
    return this.log('screen_view', { firebase_screen: screenName, firebase_screen_class: screenClass });
  }
  event(name: string, parameters: AnalyticsParameters | null) {
    return this.log(name, parameters ?? undefined);
  }
  login(method: string) {
    return this.log('login', { method });
  }
  signUp(method: string) {
    return this.log('sign_up', { method });
  }
}
