import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, runClockUntilVisible } from './fixtures';
import { sim } from './sim';

/** The ways a screen's first load is made to fail, with the title its failure state then shows. */
export const firstLoadFaults = [
  { name: 'an error answer', fault: (path: string) => ({ path, status: 500 }), title: 'ข้อมูลไม่ถูกต้อง' },
  {
    name: 'a lost connection',
    fault: (path: string) => ({ path, drop: true }),
    title: 'ไม่สามารถเชื่อมต่อเครือข่ายได้',
  },
] as const;

/**
 * The failure state inside `scope` shows the words of its class; once the faults are cleared its retry loads again.
 * `hasClock`: the page runs on an installed clock, which is moved on until the state shows.
 */
export async function retryFailedLoad(
  page: Page,
  request: APIRequestContext,
  scope: Locator,
  title: string,
  { hasClock = false } = {},
): Promise<void> {
  const failure = scope.getByTestId('error-state');
  if (hasClock) await runClockUntilVisible(page, failure);
  await expect(failure).toContainText(title);
  await sim.clearFaults(request);
  await failure.getByRole('button').click();
  await expect(failure).toHaveCount(0);
}
