/** Parameters of one analytics event: text keys, plain values. */
export type AnalyticsParameters = Readonly<Record<string, unknown>>;

/** Where usage reports go: the analytics service of a real deployment, the console in the simulated device. */
export interface AnalyticsSink {
  /** One screen view. */
  screenView(screenName: string, screenClass: string): Promise<void>;
  /** One named event, with its parameters or none (null). */
  event(name: string, parameters: AnalyticsParameters | null): Promise<void>;
  /** The service's standard login event with its login method. */
  login(method: string): Promise<void>;
  /** The service's standard sign-up event with its sign-up method. */
  signUp(method: string): Promise<void>;
}

export type AnalyticsReport =
  | { kind: 'screenView'; screenName: string; screenClass: string }
  | { kind: 'event'; name: string; parameters: AnalyticsParameters | null }
  | { kind: 'login'; method: string }
  | { kind: 'signUp'; method: string };

/** Keeps every report in order; fails every report while `failure` is set. */
export class FakeAnalyticsSink implements AnalyticsSink {
  readonly reports: AnalyticsReport[] = [];
  failure: Error | null = null;

  private async take(report: AnalyticsReport) {
    if (this.failure) throw this.failure;
    this.reports.push(report);
  }
  screenView(screenName: string, screenClass: string) {
    return this.take({ kind: 'screenView', screenName, screenClass });
  }
  event(name: string, parameters: AnalyticsParameters | null) {
    return this.take({ kind: 'event', name, parameters });
  }
  login(method: string) {
    return this.take({ kind: 'login', method });
  }
  signUp(method: string) {
    return this.take({ kind: 'signUp', method });
  }
}

/** The Firebase web app a phone's deployment reports to. */
export interface FirebaseWebConfig {
  apiKey: string;
  appId: string;
  projectId: string;
  measurementId: string;
  authDomain: string;
  messagingSenderId: string;
}
