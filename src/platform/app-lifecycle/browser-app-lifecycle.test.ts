/*
 * Drives the browser life cycle through faked visibility changes on the shared test document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserAppLifecycle } from './browser-app-lifecycle';

/**
 * The state is replaced before the event goes out, because the listener reads it when called.
 */
function showPage(state: DocumentVisibilityState) {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('browserAppLifecycle', () => {
  let stop = () => {};
  // The arrow looks up `stop` after each test, so it removes that test's own listener.
  afterEach(() => stop());

  it.each([
    { state: 'visible', resumes: 1 },
    { state: 'hidden', resumes: 0 },
  ] as const)('counts the page turning $state as $resumes resume', ({ state, resumes }) => {
    const onResumed = vi.fn();
    stop = browserAppLifecycle.onResume(onResumed);
    showPage(state);
    expect(onResumed).toHaveBeenCalledTimes(resumes);
  });

  it('stops reporting once unsubscribed', () => {
    const onResumed = vi.fn();
    browserAppLifecycle.onResume(onResumed)();
    showPage('visible');
    expect(onResumed).not.toHaveBeenCalled();
  });
});
