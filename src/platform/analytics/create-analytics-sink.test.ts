/*
 * Checks which sink the settings select, then what the Firebase sink hands to a mocked SDK. The
 * mocks are shared by the whole file, so calls recorded in one test are still there in the next
 * unless cleared.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FirebaseWebConfig } from './analytics-sink';
import { consoleAnalyticsSink } from './console-analytics-sink';
import { createAnalyticsSink } from './create-analytics-sink';
import { FirebaseAnalyticsSink } from './firebase-analytics-sink';

/**
 * Vitest moves `vi.mock` above the imports, but its factories run only when a mocked module is
 * first loaded. The sink imports the SDK inside its first report, by which time these constants
 * are set.
 */
const logEvent = vi.fn();
const initializeApp = vi.fn(() => ({ name: 'app' }));
vi.mock('firebase/app', () => ({ initializeApp }));
vi.mock('firebase/analytics', () => ({ getAnalytics: vi.fn(() => ({ app: 'app' })), logEvent }));

const firebase: FirebaseWebConfig = {
  apiKey: 'k',
  appId: '1:2:web:3',
  projectId: 'parvo',
  measurementId: 'G-1',
  authDomain: 'parvo.firebaseapp.com',
  messagingSenderId: '2',
};

describe('createAnalyticsSink', () => {
  it.each([
    { case: 'the simulated device', device: 'simulated' as const, firebase, expected: 'console' },
    { case: 'a phone without a Firebase app', device: 'native' as const, firebase: null, expected: 'console' },
    { case: 'a phone with a Firebase app', device: 'native' as const, firebase, expected: 'firebase' },
  ])('reports to the $expected on $case', ({ device, firebase, expected }) => {
    const sink = createAnalyticsSink({ device, firebase });
    // The console sink is a single object, so identity is enough to recognise it; a sink of
    // neither kind gives `false` and fails the match.
    expect(sink === consoleAnalyticsSink ? 'console' : sink instanceof FirebaseAnalyticsSink && 'firebase').toBe(
      expected,
    );
  });
});

describe('FirebaseAnalyticsSink', () => {
  it('sends the service its standard screen, login and sign-up events', async () => {
    const sink = new FirebaseAnalyticsSink(firebase);
    await sink.screenView('PROD_HOME', 'PROD_HomePageScreen');
    await sink.event('PROD_x', null);
    await sink.event('PROD_y', { a: 1 });
    await sink.login('PROD_line');
    await sink.signUp('PROD_mobile');
    // The first argument, the analytics instance, is dropped before comparing.
    expect(logEvent.mock.calls.map(([, name, parameters]) => [name, parameters])).toEqual([
      ['screen_view', { firebase_screen: 'PROD_HOME', firebase_screen_class: 'PROD_HomePageScreen' }],
      ['PROD_x', undefined],
      ['PROD_y', { a: 1 }],
      ['login', { method: 'PROD_line' }],
      ['sign_up', { method: 'PROD_mobile' }],
    ]);
  });

  it('starts the SDK again at the next report after a start that failed', async () => {
    // Applies to one call only; the next start gets the working mock again.
    initializeApp.mockImplementationOnce(() => {
      throw new Error('the SDK could not be reached');
    });
    // Removes the calls left by the test above.
    logEvent.mockClear();
    const sink = new FirebaseAnalyticsSink(firebase);
    await expect(sink.event('PROD_x', null)).rejects.toThrow('could not be reached');
    await sink.event('PROD_y', null);
    // The failed report is not kept for later: only the second one arrives.
    expect(logEvent.mock.calls.map(([, name]) => name)).toEqual(['PROD_y']);
  });
});
