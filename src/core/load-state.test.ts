/*
 * Pins how a load's state becomes what a screen draws, and how `Load` behaves when loads, retries
 * and sends overlap. A held fetch leaves each request open until the test answers it, so the state
 * can be read in between and answers can arrive after a send. The rule throughout is that a value
 * outlives a failed reload unless a send has made it stale, and that an answer asked for before a
 * send is not drawn.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure } from '../api/api-failure';
import { answered, failedLoad, type Reported } from '../api/reported';
import { allOf, Load, type LoadState, loadedState, notLoaded, phaseOf } from './load-state';

const lost = ApiFailure.transport(new Error('offline'));
const broken = ApiFailure.answer(500, {});

/** A fetch whose answers the test gives one by one, in the order the loads asked. */
function heldFetch<T>() {
  // Resolvers wait in the order of the requests, so `answer` always settles the oldest open one.
  const pending: ((answer: Reported<T>) => void)[] = [];
  let calls = 0;
  const fetch = () => {
    calls += 1;
    return new Promise<Reported<T>>((resolve) => pending.push(resolve));
  };
  return {
    fetch,
    calls: () => calls,
    answer(answer: Reported<T>) {
      const next = pending.shift();
      // Fails at once when a test answers a request that was never made, instead of leaving it
      // waiting on a promise.
      if (!next) throw new Error('no load is waiting');
      next(answer);
    },
  };
}

describe('phaseOf', () => {
  // Each row names only the members that differ from `notLoaded`.
  const state = (patch: Partial<LoadState<string>>): LoadState<string> => ({ ...notLoaded, ...patch });
  // A value that is not stale survives both a running and a failed reload, which show only as
  // `isRefreshing` and `reloadFailure`. A stale value is still drawn while its first reload runs,
  // but once a failure is recorded the phase is `failed`, or `loading` during the retry.
  it.each<[string, LoadState<string>, ReturnType<typeof phaseOf<string>>]>([
    ['nothing loaded yet', state({ isLoading: true }), { phase: 'loading' }],
    ['the first load failed', state({ failure: lost }), { phase: 'failed', failure: lost }],
    ['its retry runs', state({ failure: lost, isLoading: true }), { phase: 'loading' }],
    ['loaded', state({ value: 'a' }), { phase: 'loaded', value: 'a', isRefreshing: false, reloadFailure: null }],
    [
      'a reload runs',
      state({ value: 'a', isLoading: true }),
      { phase: 'loaded', value: 'a', isRefreshing: true, reloadFailure: null },
    ],
    [
      'a reload failed with nothing sent: the value is still current',
      state({ value: 'a', failure: broken }),
      { phase: 'loaded', value: 'a', isRefreshing: false, reloadFailure: broken },
    ],
    [
      'a send changed it and its reload runs',
      state({ value: 'a', isStale: true, isLoading: true }),
      { phase: 'loaded', value: 'a', isRefreshing: true, reloadFailure: null },
    ],
    [
      'a send changed it and its reload failed: never the old value',
      state({ value: 'a', isStale: true, failure: broken }),
      { phase: 'failed', failure: broken },
    ],
    [
      'that failure’s retry runs',
      state({ value: 'a', isStale: true, failure: broken, isLoading: true }),
      { phase: 'loading' },
    ],
  ])('%s', (_, given, drawn) => {
    expect(phaseOf(given)).toEqual(drawn);
  });
});

describe('Load', () => {
  it('loads, keeps the value through a failed reload, and a retry brings the new one', async () => {
    const held = heldFetch<string>();
    const load = new Load(held.fetch);
    const first = load.load();
    // The phase is read before any await: `load` must mark itself as loading and call the fetch
    // synchronously, or the answer given next would find no waiting request.
    expect(load.phase).toEqual({ phase: 'loading' });
    held.answer(answered('1,250'));
    await first;
    expect(load.phase).toMatchObject({ phase: 'loaded', value: '1,250' });

    const reload = load.load();
    held.answer(failedLoad(lost));
    await reload;
    expect(load.phase).toEqual({ phase: 'loaded', value: '1,250', isRefreshing: false, reloadFailure: lost });

    const retry = load.retry();
    held.answer(answered('750'));
    await retry;
    expect(load.value).toEqual(loadedState('750'));
  });

  it('after a send, a failed reload is the failure, and its retry draws the server’s value', async () => {
    const held = heldFetch<string>();
    const load = new Load(held.fetch, loadedState('1,250'));
    // Marks the value as outdated without replacing it, so it stays on screen while the reload
    // runs.
    load.markStale();
    const reload = load.load();
    expect(load.phase).toMatchObject({ phase: 'loaded', value: '1,250', isRefreshing: true });
    held.answer(failedLoad(broken, ''));
    await reload;
    // Without `markStale` the same failure would leave '1,250' loaded with a `reloadFailure`. The
    // '' that comes with the failure is not drawn either.
    expect(load.phase).toEqual({ phase: 'failed', failure: broken });

    const retry = load.retry();
    expect(load.phase).toEqual({ phase: 'loading' });
    held.answer(answered('750'));
    await retry;
    expect(load.phase).toMatchObject({ phase: 'loaded', value: '750', reloadFailure: null });
  });

  it('sends one request while one is in flight, however often it is asked', async () => {
    const held = heldFetch<string>();
    const load = new Load(held.fetch);
    // The three calls share one request, so the single answer below settles all three promises; a
    // second request would leave `Promise.all` waiting.
    const asked = [load.load(), load.retry(), load.load()];
    expect(held.calls()).toBe(1);
    held.answer(answered('a'));
    await Promise.all(asked);
    expect(load.value.value).toBe('a');
  });

  it('asks again after a send even while an older load runs, and draws only the newer answer', async () => {
    const held = heldFetch<string[]>();
    const load = new Load(held.fetch, loadedState(['a', 'b']));
    const before = load.load();
    // Works out the new value from the current one, ['a', 'b'] to ['b'], and cuts off the load
    // already running, so the next `load` sends a second request instead of joining the first.
    load.settle((rows) => rows.filter((row) => row !== 'a'));
    const after = load.load();
    expect(held.calls()).toBe(2);
    // This answers the older request, whose rows still hold 'a'; drawing them would bring back the
    // row just removed.
    held.answer(answered(['a', 'b']));
    await before;
    expect(load.value.value).toEqual(['b']);
    held.answer(answered(['b', 'c']));
    await after;
    expect(load.value).toEqual(loadedState(['b', 'c']));
  });

  it('an answer from before the send is not drawn when no newer load was asked for', async () => {
    const held = heldFetch<string>();
    const load = new Load(held.fetch, loadedState('old'));
    const before = load.load();
    load.markStale();
    held.answer(answered('old'));
    await before;
    // The late answer is dropped but still ends the loading mark. The value stays stale, because
    // nothing asked for after the send has replaced it.
    expect(load.value).toMatchObject({ value: 'old', isStale: true, isLoading: false });
  });

  it('a send’s own answer is drawn as current, and a reload that then fails leaves it so', async () => {
    const held = heldFetch<string[]>();
    const load = new Load(held.fetch, loadedState(['a', 'b']));
    load.settle((rows) => rows.filter((row) => row !== 'a'));
    const reload = load.load();
    held.answer(failedLoad(lost, []));
    await reload;
    // `settle` leaves the value current, unlike `markStale`, so the failed reload is only noted
    // beside it. The empty list that came with the failure does not replace ['b'].
    expect(load.phase).toEqual({ phase: 'loaded', value: ['b'], isRefreshing: false, reloadFailure: lost });
  });

  // The promise of `load` resolves even though the fetch rejects, so callers read the failure from
  // the phase and need no catch.
  it('takes a fetch that throws as that load’s failure', async () => {
    const load = new Load<string>(async () => {
      throw new TypeError('broken');
    });
    await load.load();
    expect(load.phase).toMatchObject({ phase: 'failed' });
  });
});

describe('allOf', () => {
  it('is loaded when every part is, failed with the first failure, loading while any loads', () => {
    // The parts' values are gathered under their own names, and the result is again a plain loaded
    // state.
    expect(allOf({ a: loadedState(1), b: loadedState('x') })).toEqual(loadedState({ a: 1, b: 'x' }));
    // One part without a value is enough to withhold the whole: the loaded `a` is not drawn on its
    // own, whether `b` has failed or is still loading.
    expect(phaseOf(allOf({ a: loadedState(1), b: { ...notLoaded, failure: lost } }))).toEqual({
      phase: 'failed',
      failure: lost,
    });
    expect(phaseOf(allOf({ a: loadedState(1), b: { ...notLoaded, isLoading: true } }))).toEqual({ phase: 'loading' });
  });
});
