import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * A small text target above another (a seller's line over a product's name): at least 24 px high, and ending
 * where the target below begins, so a finger aimed at either meets the one it aimed at.
 */
export async function expectTargetAbove(upper: Locator, lower: Locator): Promise<void> {
  const [top, bottom] = await Promise.all([upper.boundingBox(), lower.boundingBox()]);
  if (!top || !bottom) throw new Error('the targets are not drawn');
  // Within the layout's rounding (a 64th of a pixel).
  expect(top.height).toBeGreaterThanOrEqual(24 - 1 / 32);
  expect(top.y + top.height).toBeLessThanOrEqual(bottom.y + 1 / 32);
}

/** A tap a few pixels inside the top edge of `target`'s box, where a finger coming from above meets it first. */
export async function tapNearTop(target: Locator): Promise<void> {
  await expect(target).toBeInViewport({ ratio: 1 });
  const box = (await target.boundingBox())!;
  await target.page().mouse.click(box.x + box.width / 2, box.y + 2);
}

/** A tap a few pixels inside the bottom edge of `target`'s box, where a finger coming from below meets it first. */
export async function tapNearFoot(target: Locator): Promise<void> {
  await expect(target).toBeInViewport({ ratio: 1 });
  const box = (await target.boundingBox())!;
  await target.page().mouse.click(box.x + box.width / 2, box.y + box.height - 2);
}
