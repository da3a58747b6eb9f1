import { vi } from 'vitest';
import { ApiFailure } from '../api/api-failure';
import { RecordError } from '../api/record';
import type { FailureListener } from '../api/result-mapping';

/** Each class of a failed first load, with the title the failure state gives it. */
export const firstLoadFailures = [
  {
    case: 'a lost connection',
    failure: ApiFailure.transport(new TypeError('Failed to fetch')),
    title: 'ไม่สามารถเชื่อมต่อเครือข่ายได้',
  },
  { case: 'a time-out', failure: ApiFailure.timeout(), title: 'ขณะนี้มีผู้ใช้งานจำนวนมาก' },
  { case: 'a server error', failure: ApiFailure.answer(500, null), title: 'ข้อมูลไม่ถูกต้อง' },
  { case: 'an unreadable answer', failure: new RecordError('Record', 'data', 'not a list'), title: 'ข้อมูลไม่ถูกต้อง' },
];

/** A failure that escapes a folding operation instead of being folded (its code could not be fetched, say). */
export class Thrown {
  constructor(readonly failure: Error) {}
}

/**
 * A fake of a load that folds its failures, `(sessionId, { onFailure })`: it answers `answers` in turn; an `Error`
 * is reported to the listener and folded into `empty()`, a `Thrown` rejects.
 */
export function foldingLoad<T extends object>(answers: (T | Error | Thrown)[], empty: () => T) {
  return vi.fn(async (_sessionId: string, listener?: FailureListener): Promise<T> => {
    const answer = answers.shift() ?? empty();
    if (answer instanceof Thrown) throw answer.failure;
    if (!(answer instanceof Error)) return answer;
    listener?.onFailure?.(answer);
    return empty();
  });
}
