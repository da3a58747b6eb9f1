import type { DeviceKind } from '../platform';
import type { AnalyticsSink, FirebaseWebConfig } from './analytics-sink';
import { consoleAnalyticsSink } from './console-analytics-sink';
import { FirebaseAnalyticsSink } from './firebase-analytics-sink';

/** Firebase on a real device whose deployment names a Firebase app; the console everywhere else. */
export function createAnalyticsSink(settings: {
  device: DeviceKind;
  firebase: FirebaseWebConfig | null;
}): AnalyticsSink {
  if (settings.device === 'native' && settings.firebase) return new FirebaseAnalyticsSink(settings.firebase);
  return consoleAnalyticsSink;
}
