import type { Reported } from '../../api/reported';
import { Load, type LoadState } from '../../core/load-state';

/**
 * A load whose state its controller publishes in its own value. `publish` hears every change of the load's state,
 * with the value the load has just brought on the change that brings it (undefined on every other change), so the
 * controller fills what follows from that answer (a form from the application, a card's prefix matched) in the same
 * change that draws it: the answer's lists are never drawn beside a form not yet filled from them.
 */
export function publishedLoad<T>(
  fetch: () => Promise<Reported<T>>,
  publish: (state: LoadState<T>, answer: T | undefined) => void,
): Load<T> {
  const load = new Load(fetch);
  let drawn = load.value.value;
  load.subscribe(() => {
    const state = load.value;
    const answer = state.value !== undefined && state.value !== drawn ? state.value : undefined;
    drawn = state.value;
    publish(state, answer);
  });
  return load;
}

/**
 * Loads a part that is loaded once and never again (a step's opening, a page's lists): its first load, and the
 * retry after it failed; nothing once it has answered, and the running load's answer while one runs.
 */
export async function loadUntilAnswered<T>(load: Load<T>): Promise<void> {
  if (load.value.value === undefined) await load.load();
}
