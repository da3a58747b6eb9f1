import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** One swipe of a finger from right to left across the welcome steps. */
export async function swipeLeft(page: Page): Promise<void> {
  const box = (await page.getByTestId('welcome-step-screen').boundingBox())!;
  const y = box.y + box.height * 0.4;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.15, y, { steps: 8 });
  await page.mouse.up();
}

/** Swipes from the first welcome step to the sixth, which holds the acceptance and the ways on. */
export async function swipeToLastWelcomeStep(page: Page): Promise<void> {
  await expect(page.getByTestId('welcome-page-1')).toBeInViewport({ ratio: 0.9 });
  for (const next of [2, 3, 4, 5, 6]) {
    await swipeLeft(page);
    await expect(page.getByTestId(`welcome-page-${next}`)).toBeInViewport({ ratio: 0.9 });
  }
}
