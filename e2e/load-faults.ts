import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, pressSystemBack, runClockUntilVisible } from './fixtures';
import { sim } from './sim';

/** The two ways a first load fails in the journeys: the server answers an error, or the connection is lost. */
export const loadFaults = [
  { name: 'a server error', fault: { status: 500 }, title: 'ข้อมูลไม่ถูกต้อง' },
  { name: 'a lost connection', fault: { drop: true }, title: 'ไม่สามารถเชื่อมต่อเครือข่ายได้' },
] as const;

/** One of the two ways, worded as the failure class says it or, where a screen words it its own way, as that screen does. */
export type LoadFault = Omit<(typeof loadFaults)[number], 'title'> & { title: string };

/** Makes every request to `path` fail the way `fault` says. */
export const failPath = (request: APIRequestContext, path: string, { fault }: LoadFault) =>
  sim.fault(request, { path, ...fault });

/** The failure state a screen shows for a failed load, within `scope` (the whole page by default). */
export const failureState = (page: Page, scope?: Locator) =>
  (scope ?? page).locator('[data-testid="error-state"]:visible');

/**
 * Sees the failure state in the fault's words, clears the faults and retries it. `hasClock`: the page runs on an
 * installed clock, which is moved on until the state shows.
 */
export async function expectFailedThenRetry(
  page: Page,
  request: APIRequestContext,
  fault: LoadFault,
  scope?: Locator,
  { hasClock = false } = {},
) {
  const state = failureState(page, scope);
  if (hasClock) await runClockUntilVisible(page, state);
  await expect(state).toContainText(fault.title);
  await expect(state).toContainText('กรุณา');
  await sim.clearFaults(request);
  await state.getByRole('button').click();
  await expect(state).toHaveCount(0);
}

/**
 * A form step whose lists failed: the failure state in the fault's words and no button under it (nothing can be
 * confirmed), then the step left by its back arrow or the system back.
 */
export async function expectFailedStepLeft(page: Page, step: Locator, fault: LoadFault, by: 'arrow' | 'system back') {
  await expect(failureState(page, step)).toContainText(fault.title);
  await expect(step.locator('footer')).toHaveCount(0);
  if (by === 'arrow') await step.getByRole('button', { name: 'ย้อนกลับ' }).click();
  else await pressSystemBack(page);
  await expect(step).toHaveCount(0);
}

/** How many requests the server got for `path` (and `method`, when given). */
export const requestCount = async (request: APIRequestContext, path: string, method?: string) =>
  (await sim.requests(request)).filter((r) => r.path === path && (method === undefined || r.method === method)).length;

/**
 * The page's first read of the signed-in profile (start-up's) answers 500, so the app knows no credit status; the
 * reads after it go through.
 */
export async function failFirstProfileRead(page: Page) {
  let reads = 0;
  await page.route('**/api/v1/identity-service/user?*', (route) => {
    reads += 1;
    return reads === 1 ? route.fulfill({ status: 500, json: { message: 'failed' } }) : route.continue();
  });
}

/** The bottom bar's credit tab, on the page on top. */
export const creditTab = (page: Page) =>
  page
    .locator('section[data-route]:not([inert])')
    .getByRole('navigation', { name: 'เมนูหลัก' })
    .getByRole('button')
    .nth(1);

/**
 * Home while no credit status is known: the failure with its retry in the credit button's place, no button, and
 * the bar's credit tab offering nothing either (its tap asks again and says why it cannot go on, and the
 * applicant-type choice never opens). Answers the failure's place.
 */
export async function expectCreditUnknown(page: Page, fault: LoadFault): Promise<Locator> {
  const failure = page.getByTestId('credit-status-failure');
  await expect(failure).toContainText(fault.title);
  await expect(page.getByTestId('credit-button')).toHaveCount(0);
  await creditTab(page).click();
  const alert = page.getByTestId('failure-alert');
  await expect(alert).toContainText(fault.title);
  await alert.getByRole('button', { name: 'ตกลง' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.locator('[data-route="/SC0051-SELECT-USER-TYPE"]')).toHaveCount(0);
  return failure;
}
