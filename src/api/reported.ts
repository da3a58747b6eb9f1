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

/** Whether a reported load failed. */
export function hasFailed<T>(result: Reported<T>): boolean {
  return result.failure !== null;
}
