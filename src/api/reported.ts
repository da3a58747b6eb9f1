import type { FailureListener } from './result-mapping';

/**
 * What a screen needs from an operation that folds its failures into an empty answer: the answer its callers
 * always got, and the failure it folded (null when the server answered). The operation keeps its contract; the
 * screen tells "the server said there is nothing" from "the load failed" by `failure`.
 */
export interface Reported<T> {
  readonly value: T;
  readonly failure: unknown | null;
}

/**
 * Runs a folding operation with a failure listener (its `onFailure`) and answers what it answered with the first
 * failure it reported. A failure the operation lets through still rejects.
 */
export async function reported<T>(run: (onFailure: (failure: unknown) => void) => Promise<T>): Promise<Reported<T>> {
  let failure: unknown | null = null;
  let hasFailed = false;
  const value = await run((reportedFailure) => {
    if (hasFailed) return;
    hasFailed = true;
    failure = reportedFailure ?? new Error('failed without a reason');
  });
  return { value, failure };
}

/**
 * Runs a folding operation like `reported`, for a load that stops at its first failure: answers what the server
 * answered, or rejects with the failure the operation folded.
 */
export async function unfolded<T>(run: (onFailure: (failure: unknown) => void) => Promise<T>): Promise<T> {
  const { value, failure } = await reported(run);
  if (failure !== null) throw failure;
  return value;
}

/** Whether a reported load failed. */
export function hasFailed<T>(result: Reported<T>): boolean {
  return result.failure !== null;
}

/** The listener of a caller that goes on without the failure on purpose; `because` keeps the reason readable. */
export interface IgnoredFailure extends FailureListener {
  readonly ignoredBecause: string;
}

/**
 * The one way to go on without a folded failure, with the reason in the code: a background refresh whose old
 * value stays, a best-effort decoration, an empty answer the caller already reads as a failure. Anything a shopper
 * reads as data keeps its failure with `reported` instead.
 */
export function failureIgnored(because: string): IgnoredFailure {
  if (because.trim() === '') throw new Error('an ignored failure needs its reason');
  return { onFailure: () => {}, ignoredBecause: because };
}
