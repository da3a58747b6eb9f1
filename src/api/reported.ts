import { isApiFailure } from './api-failure';
import { RecordError } from './record';
import type { FailureListener } from './result-mapping';

/** Why a request came to nothing: an `ApiFailure`, a `RecordError`, whatever else was thrown; never null. */
export type Failure = NonNullable<unknown>;

/** A load that was answered: its value, and no failure. */
export interface Answered<T> {
  readonly value: T;
  readonly failure: null;
}

/**
 * A load that failed: the empty answer a folding operation gave (null when nothing answered at all: its code could
 * not be fetched, or the request let its failure through), and why.
 */
export interface FailedLoad<T> {
  readonly value: T | null;
  readonly failure: Failure;
}

/**
 * What a screen needs from a load that can fail. A check of `failure` narrows it: past `failure !== null` the
 * value is the server's answer. The operation keeps its contract (its empty answer on failure); the screen tells
 * "the server said there is nothing" from "the load failed" by `failure`.
 */
export type Reported<T> = Answered<T> | FailedLoad<T>;

export const answered = <T>(value: T): Answered<T> => ({ value, failure: null });

/** A failed load; a thrown null or undefined still counts as a failure. */
export const failedLoad = <T>(failure: unknown, value: T | null = null): FailedLoad<T> => ({
  value,
  failure: failure ?? new Error('failed without a reason'),
});

/** A failed load that keeps its value beside the failure (the lists that came, the page as far as it got). */
export const foldedFailure = <T>(failure: unknown, value: T): FailedLoad<T> & { readonly value: T } => ({
  value,
  failure: failure ?? new Error('failed without a reason'),
});

/** A failure of the request itself, which `reported` answers as the load's failure rather than rejecting. */
function isRequestFailure(error: unknown): boolean {
  return isApiFailure(error) || error instanceof RecordError;
}

/**
 * Runs a load with a failure listener (a folding operation's `onFailure`) and answers what it answered with the
 * first failure it reported. A request failure that it lets through (an operation whose code could not be fetched,
 * a list that lets its failures through) is answered as its failure too, without a value; anything else it throws
 * (a fault of the code) still rejects.
 */
export async function reported<T>(run: (onFailure: (failure: unknown) => void) => Promise<T>): Promise<Reported<T>> {
  let failure: Failure | null = null;
  let value: T;
  try {
    value = await run((reportedFailure) => {
      failure ??= reportedFailure ?? new Error('failed without a reason');
    });
  } catch (error) {
    if (!isRequestFailure(error)) throw error;
    return failedLoad(failure ?? error);
  }
  return failure === null ? answered(value) : failedLoad(failure, value);
}

/**
 * Runs a load like `reported`, for a load that stops at its first failure: answers what the server answered, or
 * rejects with the failure.
 */
export async function unfolded<T>(run: (onFailure: (failure: unknown) => void) => Promise<T>): Promise<T> {
  const loaded = await reported(run);
  if (loaded.failure !== null) throw loaded.failure;
  return loaded.value;
}

/** A load that has its value beside a failure too: the lists that came, and empty ones for those that did not. */
export type Folded<T> = Reported<T> & { readonly value: T };

/** A master list as loaded: its entries, none beside a failure. */
export type MasterListLoad<T> = Folded<T[]>;

/**
 * A master list's entries as a load: the answer's list without its null entries (an answer without a list gives
 * none), or no entries beside the failure. Every form's lists (the credit steps', the address chain's, the ID-card
 * editor's, the student profile's) load through it.
 */
export async function masterList<T>(
  load: () => Promise<{ readonly data: readonly (T | null)[] | null }>,
): Promise<MasterListLoad<T>> {
  try {
    return answered(((await load()).data ?? []).filter((entry): entry is T => entry !== null));
  } catch (error) {
    if (!isRequestFailure(error)) throw error;
    return foldedFailure(error, []);
  }
}

/**
 * A form's master lists, loaded one after the other through `masterList`: each list's entries (none for a list
 * that failed), and the first failure among them.
 */
export class MasterLists {
  private firstFailure: Failure | null = null;

  get failure(): Failure | null {
    return this.firstFailure;
  }

  async load<T>(load: () => Promise<{ readonly data: readonly (T | null)[] | null }>): Promise<T[]> {
    const loaded = await masterList(load);
    this.firstFailure ??= loaded.failure;
    return loaded.value;
  }

  /** The lists gathered, as one load: failed with the first failure when any list failed. */
  answer<L>(lists: L): Folded<L> {
    return this.firstFailure === null ? answered(lists) : foldedFailure(this.firstFailure, lists);
  }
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
