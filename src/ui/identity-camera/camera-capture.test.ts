/*
 * Checks how photos are sized, turned, named and stored, by driving `CameraCapture` against a fake
 * camera, file store and image editor. The two pure rules, size choice and turn, are tested first
 * from tables; the class tests after them build fresh fakes through the `capture` helper. A fake
 * photo is a blob of text, so reading the stored file back shows which sensor took it and which
 * edits it went through.
 */
import { describe, expect, it } from 'vitest';
import type { CameraStream, DeviceOrientation, PhotoSize } from '../../platform/camera-stream/camera-stream';
import { FakeCameraStream } from '../../platform/camera-stream/fake-camera-stream';
import { FakeImageEditor } from '../../platform/image-editor/image-editor';
import { MemoryTemporaryFiles } from '../../platform/temporary-files/temporary-files';
import { CameraCapture, type CameraCaptureWidgetMode, choosePhotoSize, turnFor } from './camera-capture';

const size = (width: number, height: number): PhotoSize => ({ width, height });

describe('choosePhotoSize', () => {
  // The limit is compared by area: 1280 × 960 is 1,228,800 pixels and passes, 1920 × 1080 is
  // 2,073,600 and does not. With nothing below the limit the answer is index floor(length / 2) of
  // the sorted list: index 1 of three sizes, index 2 of four. 1300 × 1000 is exactly the limit, so
  // it counts as too large.
  it.each([
    {
      case: 'the largest below 1.3 million pixels, not the next larger',
      sizes: [size(4032, 3024), size(1920, 1080), size(1280, 960), size(640, 480)],
      chosen: size(1280, 960),
    },
    {
      case: 'the middle of three sizes all too large',
      sizes: [size(2592, 1944), size(4000, 3000), size(3264, 2448)],
      chosen: size(3264, 2448),
    },
    {
      case: 'the third largest of four sizes all too large',
      sizes: [size(4000, 3000), size(3264, 2448), size(2592, 1944), size(1300, 1000)],
      chosen: size(2592, 1944),
    },
    {
      case: 'not a size of exactly 1 300 000 pixels',
      sizes: [size(1300, 1000), size(650, 1000)],
      chosen: size(650, 1000),
    },
    { case: 'none from an empty list', sizes: [], chosen: null },
  ])('chooses $case', ({ sizes, chosen }) => expect(choosePhotoSize(sizes)).toEqual(chosen));

  it('sorts the list it is given largest first', () => {
    const sizes = [size(640, 480), size(4032, 3024), size(1280, 960)];
    // The answer is ignored here because the reordering of the argument is what is tested. A
    // caller whose list must keep its order has to pass a copy, as `CameraCapture` does with the
    // session's sizes.
    choosePhotoSize(sizes);
    expect(sizes).toEqual([size(4032, 3024), size(1280, 960), size(640, 480)]);
  });
});

describe('turnFor', () => {
  // Null in the last two columns means the photo is stored as the camera wrote it. The row with a
  // null orientation stands for a photo taken before the device has reported one.
  it.each<[DeviceOrientation | null, number | null, number | null]>([
    // orientation, Card, Selfie
    ['landscapeLeft', 180, 90],
    ['landscapeRight', null, -90],
    ['portraitUp', -90, null],
    ['portraitDown', 90, 180],
    [null, null, null],
  ])('turns a photo taken in %s: card %s, selfie %s', (orientation, card, selfie) => {
    expect(turnFor('Card', orientation)).toBe(card);
    expect(turnFor('Selfie', orientation)).toBe(selfie);
  });
});

/** `isStartHeld`: the camera starts only once `letStart` is called (as a slow one plays only after a while). */
function capture(options: { sizes?: PhotoSize[]; isStartHeld?: boolean } = {}) {
  const camera = new FakeCameraStream();
  // With no sizes `choosePhotoSize` answers null, so the camera stays at the 450 × 450 it was
  // started with.
  camera.supportedSizes = options.sizes ?? [];
  let letStart = () => {};
  // A promise runs its executor at once, so `letStart` is already the real resolver when the
  // helper returns it.
  const held = new Promise<void>((done) => {
    letStart = done;
  });
  // The held stream hands over to the same fake once released, so a test can still set up and
  // inspect `camera` in both cases.
  const stream: CameraStream = options.isStartHeld
    ? { start: (startOptions) => held.then(() => camera.start(startOptions)) }
    : camera;
  const files = new MemoryTemporaryFiles();
  const editor = new FakeImageEditor();
  // A clock that begins at a fixed value and steps by one makes file names predictable: the first
  // photo is PVIMG1766300000000000.jpg.
  let micros = 1_766_300_000_000_000;
  const subject = new CameraCapture({ camera: stream, files, editor, nowMicros: () => micros++ });
  return { camera, files, editor, subject, letStart, host: document.createElement('div') };
}

describe('CameraCapture', () => {
  it('asks for 450 × 450 at start, then for the size it chose from the sensor list', async () => {
    const { camera, subject, host } = capture({ sizes: [size(1920, 1080), size(1280, 960)] });
    await subject.start(host, { sensor: 'back', switchToFrontOnStart: false });
    expect(camera.session?.sizesSet).toEqual([size(450, 450), size(1280, 960)]);
  });

  // The last row leaves out `mode` and expects the same result as `Card`, which pins the default.
  // Where no turn applies the text has no rotate mark, as the editor is not called; q100 is the
  // quality passed to `rotate`.
  it.each<{ mode?: CameraCaptureWidgetMode; orientation: DeviceOrientation | null; text: string }>([
    { mode: 'Card', orientation: null, text: 'photo 1 (back)' },
    { mode: 'Card', orientation: 'landscapeRight', text: 'photo 1 (back)' },
    { mode: 'Card', orientation: 'portraitUp', text: 'photo 1 (back) | rotate -90 q100' },
    { mode: 'Selfie', orientation: 'portraitDown', text: 'photo 1 (back) | rotate 180 q100' },
    { orientation: 'portraitUp', text: 'photo 1 (back) | rotate -90 q100' },
  ])('writes a $mode photo taken in $orientation as "$text"', async ({ mode, orientation, text }) => {
    const { camera, files, subject, host } = capture();
    await subject.start(host, { sensor: 'back', switchToFrontOnStart: false });
    // The report has to follow `start`, which creates the session and subscribes to it.
    if (orientation) camera.session?.report(orientation);
    const path = await subject.capture(mode);
    expect(path).toBe('/tmp/parvo/PVIMG1766300000000000.jpg');
    expect(await (await files.read(path)).text()).toBe(text);
  });

  it('tells the owner each orientation after recording it', async () => {
    const { camera, subject, host } = capture();
    // Each pair holds the orientation reported and `lastOrientation` as read inside the callback.
    // If the owner were told before the field was set, the second value would be null.
    const heard: [DeviceOrientation, DeviceOrientation | null][] = [];
    await subject.start(host, {
      sensor: 'back',
      switchToFrontOnStart: false,
      onOrientationChanged: (o) => heard.push([o, subject.lastOrientation]),
    });
    camera.session?.report('landscapeLeft');
    expect(heard).toEqual([['landscapeLeft', 'landscapeLeft']]);
  });

  it('switches to the front sensor once started when asked to', async () => {
    const { camera, files, subject, host } = capture();
    await subject.start(host, { sensor: 'back', switchToFrontOnStart: true });
    expect(camera.session?.sensorsSet).toEqual(['front']);
    expect(await (await files.read(await subject.capture('Selfie'))).text()).toBe('photo 1 (front)');
  });

  it.each([
    {
      case: 'takes it once the camera has started, on the sensor it switched to',
      refusal: null,
      text: 'photo 1 (front)',
    },
    { case: 'fails it when the camera could not be had', refusal: 'permission-denied' as const, text: null },
  ])('a photo asked for while the camera is starting $case', async ({ refusal, text }) => {
    const { camera, files, subject, host, letStart } = capture({ isStartHeld: true });
    camera.failure = refusal;
    // The catch covers this derived promise alone, so that awaiting it does not end the test on a
    // refusal. `capture` waits on the original promise and still rejects.
    const starting = subject.start(host, { sensor: 'back', switchToFrontOnStart: true }).catch(() => {});
    const photo = subject.capture('Selfie');
    letStart();
    await starting;
    if (text === null) await expect(photo).rejects.toThrow();
    else expect(await (await files.read(await photo)).text()).toBe(text);
    expect(files.paths()).toHaveLength(text === null ? 0 : 1);
  });

  it('stops a camera that starts after its screen has gone, and fails a photo that was not written', async () => {
    const { camera, files, subject, host } = capture();
    // Left without an await so that `stop` runs while the start is pending and no session is
    // stored yet. `stop` then just leaves its mark, and the start, on resuming, stops the new
    // session itself and does not keep it, which is why the later photo fails.
    const starting = subject.start(host, { sensor: 'front', switchToFrontOnStart: false });
    await subject.stop();
    await starting;
    expect(camera.session?.isStopped).toBe(true);
    await expect(subject.capture()).rejects.toThrow();
    expect(files.paths()).toEqual([]);
  });
});
