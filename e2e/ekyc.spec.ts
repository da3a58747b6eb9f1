/*
 * Exercises the identity steps one screen at a time against a simulated server and a fake camera:
 * card photo, laser code and selfie. A test pushes a step by its route name, keeps the promise of
 * what the step pops with, works the screen meanwhile and awaits that promise at the end. The
 * simulator is reset before each test, so verdicts set with `sim.ekyc` have to be set inside the
 * test, before the photo they judge. The selfie tests take a card photo first, because its image
 * path is an argument of the selfie step.
 */
import type { Page } from '@playwright/test';
import { expect, expectPaintedOnTop, passSplash, testWithFakeCamera as test } from './fixtures';
import { sim } from './sim';

/**
 * `pushStep` casts the popped value to this shape without checking it at run time, so a renamed
 * field shows up in an expectation, not as an error here.
 */
interface CardResult {
  ocrData: Record<string, string | null>;
  imagePath: string;
}

/** Opens the app and waits for its first screen, on which the identity steps are then pushed by name. */
async function openApp(page: Page) {
  await page.goto('/');
  await passSplash(page);
  await expect(page.getByTestId('welcome-step-screen')).toBeVisible();
  // `pushStep` calls `openRoute` through non-null assertions, which check nothing at run time;
  // without this wait an early push would throw inside the page.
  await page.waitForFunction(() => window.parvoSimulatedDevice?.openRoute !== undefined);
}

/** Pushes an identity step by name; answers what it pops with. */

function pushStep<T>(page: Page, name: string, args: unknown): Promise<T> {
  // The evaluate settles when the step pops, so callers keep the promise and work the screen
  // first; awaiting it at once would hang. Name and arguments travel as one tuple because evaluate
  // passes a single serialized argument to the page.
  return page.evaluate(
    ([routeName, routeArgs]) => window.parvoSimulatedDevice!.openRoute!(routeName as string, routeArgs),
    [name, args] as const,
  ) as Promise<T>;
}

async function takeCardPhoto(page: Page): Promise<CardResult> {
  const result = pushStep<CardResult>(page, '/SC0027', { showBackButton: true });
  await expect(page.getByTestId('camera-preview')).toBeVisible();
  await page.getByTestId('capture-button').click();
  return result;
}

const piyanuch = { id_card: '1100201234561', first_name: 'ปิยะนุช', last_name: 'ทองคำ', birth_date: '2005-01-20' };

test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  await page.clock.install();
});

test('a photo of the ID card comes back with the data the OCR read from it', async ({ page, request }) => {
  await openApp(page);
  const result = pushStep<CardResult>(page, '/SC0027', { showBackButton: true });
  await expect(page.getByTestId('camera-preview')).toBeVisible();
  await page.getByTestId('capture-button').click();
  const card = await result;
  expect(card.ocrData).toMatchObject({ ...piyanuch, prefix: 'นางสาว', zipcode: '10330', province: 'กรุงเทพมหานคร' });
  expect(card.imagePath).toMatch(/^\/tmp\/parvo\/PVIMG\d+\.jpg$/);
  // `toEqual` on the whole list means one photo led to one OCR check; a second, silent attempt
  // would fail here.
  expect(await sim.ekycVerdicts(request)).toEqual([expect.objectContaining({ check: 'ocr', accepted: true })]);
  await expect(page.getByTestId('sc0027-citizen-card')).toHaveCount(0);
});

test('a shutter tap while the camera is still starting takes the photo once it plays', async ({ page }) => {
  // The preview is laid out before the camera plays; here it plays only when the journey lets it.
  await page.addInitScript(() => {
    // The original is kept before the prototype is changed; looking it up inside the replacement
    // would make the replacement call itself.
    const play = HTMLMediaElement.prototype.play;
    const mayPlay = new Promise<void>((letPlay) => {
      // Putting the resolver on `window` lets a later evaluate release the camera from the test.
      (window as unknown as { letCameraPlay: () => void }).letCameraPlay = letPlay;
    });
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      return mayPlay.then(() => play.call(this));
    };
  });
  await openApp(page);
  const result = pushStep<CardResult>(page, '/SC0027', { showBackButton: true });
  await expect(page.getByTestId('camera-preview')).toBeVisible();
  // This tap falls while `play` is still held, so the photo can come only after the release below;
  // a dropped tap would leave `result` pending.
  await page.getByTestId('capture-button').click();
  await page.evaluate(() => (window as unknown as { letCameraPlay: () => void }).letCameraPlay());
  expect((await result).ocrData).toMatchObject(piyanuch);
});

test('an unreadable card photo shows the alert and the camera again', async ({ page, request }) => {
  await sim.ekyc(request, { ocr: 'unreadable' });
  await openApp(page);
  // Nothing closes this step before the test ends, so its promise may reject when the page goes
  // away; the empty catch keeps that from becoming an unhandled rejection.
  pushStep(page, '/SC0027', { showBackButton: true }).catch(() => {});
  await expect(page.getByTestId('camera-preview')).toBeVisible();
  await page.getByTestId('capture-button').click();
  await expect(page.getByTestId('ekyc-error-alert')).toContainText('กรุณาลองอีกครั้ง');
  await page.getByTestId('ekyc-error-alert-ok').click();
  await expect(page.getByTestId('captured-photo')).toHaveCount(0);
  await expect(page.getByTestId('capture-button')).toBeVisible();
});

test('a laser code of another card is refused and the corrected one accepted', async ({ page }) => {
  await openApp(page);
  const result = pushStep<string>(page, '/SC0029', { cardData: piyanuch });
  await page.getByTestId('laser-box-1').fill('JC0');
  await page.getByTestId('laser-box-2').fill('1234567');
  await page.getByTestId('laser-box-3').fill('88');
  await page.getByTestId('laser-next').click();
  await expect(page.getByTestId('ekyc-error-alert')).toBeVisible();
  await page.getByTestId('ekyc-error-alert-ok').click();
  // The boxes keep their text after the refusal, so just the last is retyped: JC0, 1234567 and 89
  // join to JC0123456789.
  await expect(page.getByTestId('laser-box-3')).toHaveValue('88');
  await page.getByTestId('laser-box-3').fill('89');
  await page.getByTestId('laser-next').click();
  expect(await result).toBe('JC0123456789');
});

test.describe('selfie against the card photo', () => {
  async function selfieAfterCard(page: Page) {
    await openApp(page);
    const card = await takeCardPhoto(page);
    const selfie = pushStep<{ imagePath: string; isBypass: boolean }>(page, '/SC0031', {
      cardImagePath: card.imagePath,
      alternativeCardImagePath: '',
      useAlternativeCardImage: false,
      showCloseButton: true,
    });
    await expect(page.getByTestId('sc0031-face-selfies').getByTestId('camera-preview')).toBeVisible();
    // The promise is wrapped in an object because an async function that returned it bare would
    // wait for it, and the caller could not press the shutter before the selfie step had popped.
    return { selfie };
  }

  const shutter = (page: Page) => page.getByTestId('sc0031-face-selfies').getByTestId('capture-button');

  async function failOnce(page: Page) {
    await shutter(page).click();
    await expectPaintedOnTop(page.getByTestId('ekyc-error-alert'));
    await page.getByTestId('ekyc-error-alert-ok').click();
  }

  test('fails twice, then passes unflagged', async ({ page, request }) => {
    // Verdicts are used up one per check, and a check passes once its list is empty. Shot one
    // fails liveness, shot two passes liveness but fails the face match, shot three passes both.
    await sim.ekyc(request, { liveness: [false], faceMatch: [false] });
    const { selfie: result } = await selfieAfterCard(page);
    await failOnce(page);
    await failOnce(page);
    await shutter(page).click();
    expect(await result).toMatchObject({ isBypass: false });
    const checks = (await sim.ekycVerdicts(request)).map((v) => `${v.check} ${v.accepted}`);
    // A failed liveness check is not followed by a face match, which is why the first shot adds
    // one entry and the other two add two each.
    expect(checks).toEqual([
      'ocr true',
      'liveness false',
      'liveness true',
      'face-matching-credit-request false',
      'liveness true',
      'face-matching-credit-request true',
    ]);
  });

  test('fails up to the limit and comes back flagged for review', async ({ page, request }) => {
    await sim.ekyc(request, { liveness: [false, false, false] });
    const { selfie: result } = await selfieAfterCard(page);
    await failOnce(page);
    await failOnce(page);
    await shutter(page).click();
    // The third failure shows no alert: the step pops by itself with the bypass flag set.
    expect(await result).toMatchObject({ isBypass: true });
    await expect(page.getByTestId('ekyc-error-alert')).toHaveCount(0);
  });
});

test.describe('camera permission refused', () => {
  test('the card screen says the camera is needed and its back and close still work', async ({ page }) => {
    // The shopper taps "Block" on the camera prompt: the browser answers as it does for a refusal.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await openApp(page);
    const result = pushStep<unknown>(page, '/SC0027', { showBackButton: true });
    await expect(page.getByTestId('camera-needed')).toContainText('ต้องใช้กล้องเพื่อยืนยันตัวตน');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('capture-button')).toHaveCount(0);
    await page.getByRole('button', { name: 'ย้อนกลับ' }).click();
    // Back pops the step without a value, which arrives here as undefined.
    expect(await result).toBeUndefined();

    pushStep(page, '/SC0031', {
      cardImagePath: '',
      alternativeCardImagePath: '',
      useAlternativeCardImage: false,
      showCloseButton: true,
    }).catch(() => {});
    const selfie = page.getByTestId('sc0031-face-selfies');
    await expect(selfie.getByTestId('camera-needed')).toBeVisible();
    await selfie.getByRole('button', { name: 'ปิด' }).click();
    await expect(page.getByTestId('sc0031-face-selfies')).toHaveCount(0);
    await expect(page.getByTestId('home-page').or(page.getByTestId('home-skeleton'))).toBeVisible();
  });
});
