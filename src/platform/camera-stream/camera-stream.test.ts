/*
 * Covers the parts of the camera code that need no real camera: sorting start errors into reasons,
 * reading the orientation from screen or tilt, and waiting for a first picture.
 */
import { describe, expect, it, vi } from 'vitest';
import { firstPicture } from './browser-camera-stream';
import { cameraFailureOf, orientationOfScreen } from './camera-stream';
import { orientationOfTilt } from './capacitor-camera-stream';

describe('cameraFailureOf', () => {
  // The plugin's refusal is a plain `Error`, so only its message can identify it; the browser
  // errors are recognised by name. The camera in use matches no name or message pattern and falls
  // through to `unavailable`.
  it.each([
    {
      case: 'a refusal in the browser',
      error: new DOMException('Permission denied', 'NotAllowedError'),
      reason: 'permission-denied',
    },
    {
      case: 'a page that may not use the camera',
      error: new DOMException('denied', 'SecurityError'),
      reason: 'permission-denied',
    },
    { case: "the phone plugin's refusal", error: new Error('camera permission denied'), reason: 'permission-denied' },
    {
      case: 'no camera at all',
      error: new DOMException('Requested device not found', 'NotFoundError'),
      reason: 'no-camera',
    },
    {
      case: 'a camera already in use',
      error: new DOMException('Could not start video source', 'NotReadableError'),
      reason: 'unavailable',
    },
  ])('reads $case as $reason', ({ error, reason }) => expect(cameraFailureOf(error).reason).toBe(reason));
});

describe('device orientation', () => {
  it.each([
    ['portrait-primary', 'portraitUp'],
    ['portrait-secondary', 'portraitDown'],
    ['landscape-primary', 'landscapeLeft'],
    ['landscape-secondary', 'landscapeRight'],
    [undefined, null],
  ])('of a screen in %s is %s', (type, orientation) => expect(orientationOfScreen(type)).toBe(orientation));

  // The larger tilt decides and its sign picks the side: for 10 and -70, sideways wins and
  // negative means `landscapeLeft`. With 5 and 10 both are under 30, too flat to tell.
  it.each<[number | null, number | null, string | null]>([
    [80, 5, 'portraitUp'],
    [-80, 5, 'portraitDown'],
    [10, -70, 'landscapeLeft'],
    [10, 70, 'landscapeRight'],
    [5, 10, null],
    [null, null, null],
  ])('of a phone tilted %s° forward and %s° sideways is %s', (beta, gamma, orientation) =>
    expect(orientationOfTilt(beta, gamma)).toBe(orientation),
  );
});

describe('the first picture of a camera', () => {
  /** A preview whose picture size is set by the test; 0 × 0 until the camera shows one. */
  const preview = (isShowing: boolean) => {
    const video = document.createElement('video');
    const size = { width: isShowing ? 1280 : 0, height: isShowing ? 720 : 0 };
    // Getters let `show` change the size after the wait has begun.
    Object.defineProperty(video, 'videoWidth', { get: () => size.width });
    Object.defineProperty(video, 'videoHeight', { get: () => size.height });
    const show = () => {
      Object.assign(size, { width: 1280, height: 720 });
      video.dispatchEvent(new Event('loadeddata'));
    };
    return { video, show };
  };

  it('is waited for when the preview shows none yet, and a camera that never shows one fails the photo', async () => {
    // Must come before `firstPicture` sets its timeout, or the test would wait three real seconds.
    vi.useFakeTimers();
    try {
      await expect(firstPicture(preview(true).video, 3000)).resolves.toBeUndefined();

      const late = preview(false);
      const waiting = firstPicture(late.video, 3000);
      // The event makes the wait check the size again, now 1280 × 720, and end before its timeout.
      late.show();
      await expect(waiting).resolves.toBeUndefined();

      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens.
      const failed = expect(firstPicture(preview(false).video, 3000)).rejects.toThrow('no picture');
      await vi.advanceTimersByTimeAsync(3000);
      await failed;
    } finally {
      vi.useRealTimers();
    }
  });
});
