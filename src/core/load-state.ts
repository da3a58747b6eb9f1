import { type Failure, failedLoad, type Reported } from '../api/reported';
import { ValueNotifier } from './value-notifier';

/**
 * One part of a screen that comes from the server, as a query library keeps it: the value the last answered load
 * brought, whether a load runs, why the last load failed (kept beside the value it had), and whether a send the
 * server accepted has changed what that value shows since it was loaded.
 */
export interface LoadState<T> {
  /** What the last answered load brought, or what a send's own answer made of it; undefined before the first. */
  readonly value: T | undefined;
  readonly isLoading: boolean;
  /** Why the last load failed; null once one is answered. A load that runs keeps it until it ends. */
  readonly failure: Failure | null;
  /** A send the server accepted changed what `value` holds: it is current again only when a load answers. */
  readonly isStale: boolean;
}

export const notLoaded: LoadState<never> = { value: undefined, isLoading: false, failure: null, isStale: false };

/** The state of a part whose first load starts as it is made: the loading sign from its first drawing on. */
export const opening: LoadState<never> = { ...notLoaded, isLoading: true };

/** The state of a part whose value is at hand from the start (a record passed in, a stored copy). */
export const loadedState = <T>(value: T): LoadState<T> => ({ value, isLoading: false, failure: null, isStale: false });

/** What a part of a screen draws from its load state. */
export type LoadPhase<T> =
  | { readonly phase: 'loading' }
  | { readonly phase: 'failed'; readonly failure: Failure }
  | {
      readonly phase: 'loaded';
      readonly value: T;
      /** A reload runs while the value is drawn. */
      readonly isRefreshing: boolean;
      /** Why the last reload failed, with the value still current (no send has changed it since). */
      readonly reloadFailure: Failure | null;
    };

/**
 * What is drawn: the value while it is current (also while a reload runs, or after one failed); after a send
 * changed it, the value only until its reload fails (then the failure: the old value is never drawn as current),
 * and the loading sign while that failure's retry runs; before any value, the loading sign or the failure.
 */
export function phaseOf<T>(state: LoadState<T>): LoadPhase<T> {
  const { value, isLoading, failure, isStale } = state;
  if (value !== undefined && (!isStale || failure === null)) {
    return { phase: 'loaded', value, isRefreshing: isLoading, reloadFailure: failure };
  }
  if (failure !== null && !isLoading) return { phase: 'failed', failure };
  return { phase: 'loading' };
}

/**
 * Several parts drawn as one (a page that waits for all its lists): loading while any loads, failed with the first
 * failure among them, stale when any is.
 */
export function allOf<S extends Record<string, unknown>>(
  states: {
    readonly [K in keyof S]: LoadState<S[K]>;
  },
): LoadState<S> {
  const parts = Object.values(states) as LoadState<unknown>[];
  const hasEvery = parts.every((part) => part.value !== undefined);
  const value = hasEvery
    ? (Object.fromEntries(Object.entries(states).map(([key, part]) => [key, (part as LoadState<unknown>).value])) as S)
    : undefined;
  return {
    value,
    isLoading: parts.some((part) => part.isLoading),
    failure: parts.find((part) => part.failure !== null)?.failure ?? null,
    isStale: parts.some((part) => part.isStale),
  };
}

/**
 * The load of one part of a screen. One request runs at a time: a `load()` while one runs waits for that one's
 * answer, unless a send has marked the part stale since it started (its answer may predate the send), and then a
 * new one starts; an answer of a load that a newer one has replaced changes nothing. A failed load keeps the value
 * the part had, with the failure beside it. The fetch answers a `Reported` (`reported(...)` around the request);
 * anything it throws is that load's failure, never a rejection.
 */
export class Load<T> extends ValueNotifier<LoadState<T>> {
  private running: { readonly answer: Promise<Reported<T>>; readonly generation: number } | null = null;
  private generation = 0;
  private latest = 0;

  constructor(
    private readonly fetch: () => Promise<Reported<T>>,
    initial: LoadState<T> = notLoaded,
  ) {
    super(initial);
  }

  /** What is drawn now (`phaseOf` of the state). */
  get phase(): LoadPhase<T> {
    return phaseOf(this.value);
  }

  /** Loads the part, or waits for the load already running; answers what the load got. */
  load(): Promise<Reported<T>> {
    if (this.running !== null && this.running.generation === this.generation) return this.running.answer;
    const ticket = ++this.latest;
    const generation = this.generation;
    this.value = { ...this.value, isLoading: true };
    const answer = this.run(ticket, generation);
    this.running = { answer, generation };
    return answer;
  }

  /** The failed state's retry (and any other button that asks again): single-flight like `load`. */
  readonly retry = async (): Promise<void> => {
    await this.load();
  };

  /** A send the server accepted changed what the part holds: the value is not current until a load answers. */
  markStale(): void {
    this.generation += 1;
    if (this.value.value !== undefined) this.value = { ...this.value, isStale: true };
  }

  /**
   * A send's own answer says what the part holds now (a deleted row gone, a receipt's new status): drawn at once,
   * current; a reload after it may still fail on its own.
   */
  settle(update: (value: T) => T): void {
    const { value } = this.value;
    if (value === undefined) return;
    this.generation += 1;
    this.value = { ...this.value, value: update(value), isStale: false };
  }

  private async run(ticket: number, generation: number): Promise<Reported<T>> {
    let answer: Reported<T>;
    try {
      answer = await this.fetch();
    } catch (error) {
      answer = failedLoad(error);
    }
    if (ticket !== this.latest) return answer;
    this.running = null;
    if (answer.failure !== null) {
      this.value = { ...this.value, isLoading: false, failure: answer.failure };
    } else if (generation === this.generation) {
      this.value = { value: answer.value, isLoading: false, failure: null, isStale: false };
    } else {
      // Answered before a send changed the part: not drawn, the send's own answer or staleness stands.
      this.value = { ...this.value, isLoading: false };
    }
    return answer;
  }
}
