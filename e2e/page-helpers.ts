import type { Page } from '@playwright/test';

/** Start-up shows the splash for 3 s and loads the server's texts before the first screen. */
export const startUp = { timeout: 20_000 };

/** Uncaught errors and unhandled rejections of the page. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** One swipe to the next welcome page. */
export async function swipeLeft(page: Page) {
  const box = (await page.getByTestId('welcome-step-screen').boundingBox())!;
  const y = box.y + box.height * 0.4;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.15, y, { steps: 8 });
  await page.mouse.up();
}
