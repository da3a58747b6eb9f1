import type { Settings } from '../../core/settings';
import type { AnalyticsSink } from './analytics-sink';
import { consoleAnalyticsSink } from './console-analytics-sink';
import { FirebaseAnalyticsSink } from './firebase-analytics-sink';

/** Firebase on a real device whose deployment names a Firebase app; the console everywhere else. */
export function createAnalyticsSink(settings: Pick<Settings, 'device' | 'firebase'>): AnalyticsSink {
  if (settings.device === 'native' && settings.firebase) return new FirebaseAnalyticsSink(settings.firebase);
  return consoleAnalyticsSink;
}
