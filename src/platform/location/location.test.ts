/*
 * Runs `determinePosition` against `FakeLocation` to fix the order of its checks: service first,
 * then permission with at most one request, then the position. The fake's `requests` count shows
 * whether the shopper was asked.
 */
import { describe, expect, it } from 'vitest';
import { determinePosition, FakeLocation, locationFailures } from './location';

describe('determinePosition', () => {
  // State left out falls back to service on and permission granted, so the last row passes both
  // checks and fails on its null position.
  it.each([
    ['the service is off', { isServiceEnabled: false }, locationFailures.serviceDisabled, 0],
    [
      'the permission stays refused after one request',
      { permission: 'denied', afterRequest: 'denied' },
      locationFailures.denied,
      1,
    ],
    [
      'the permission is refused for good (not asked again)',
      { permission: 'denied-forever' },
      locationFailures.deniedForever,
      0,
    ],
    [
      'the request is refused for good',
      { permission: 'denied', afterRequest: 'denied-forever' },
      locationFailures.deniedForever,
      1,
    ],
    ['there is no position', { position: null }, 'no position', 0],
  ] as const)('fails when %s', async (_case, state, message, requests) => {
    // Copied because `requestPermission` writes its answer into the state, which would otherwise
    // change the table's row.
    const location = new FakeLocation({ ...state });
    await expect(determinePosition(location)).rejects.toThrow(message);
    expect(location.requests).toBe(requests);
  });

  it('asks once and answers the position once granted', async () => {
    const location = new FakeLocation({
      permission: 'denied',
      afterRequest: 'granted',
      position: { latitude: 1, longitude: 2 },
    });
    await expect(determinePosition(location)).resolves.toEqual({ latitude: 1, longitude: 2 });
    expect(location.requests).toBe(1);
  });
});
