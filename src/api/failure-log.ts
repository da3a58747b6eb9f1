import { isApiFailure } from './api-failure';
import { RecordError } from './record';

/**
 * Writes a failed request to the console: the operation, the method, the path without its query (as a template
 * where a session id or another identifier sits in it) and what went wrong. Never a header, a token, a body, an
 * identifier or a secret.
 */
export function warnFailure(operation: string, method: string, pathTemplate: string, error: unknown): void {
  console.warn(`${operation} failed: ${method} ${pathTemplate} (${describeFailure(error)})`);
}

/** A failure as a log may show it: its kind and status, or the error's name; never its text or its request. */
export function describeFailure(error: unknown): string {
  if (isApiFailure(error)) {
    if (error.kind === 'answer') return `status ${error.status}`;
    return error.kind === 'timeout' ? 'time-out' : 'no connection';
  }
  if (error instanceof RecordError) return 'unreadable answer';
  return error instanceof Error ? error.name : 'unknown failure';
}
