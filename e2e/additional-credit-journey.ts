import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { closeArrivalPopups, expect, passSplash, runClockUntilVisible } from './fixtures';
import { expectFailedThenRetry, failPath, type LoadFault } from './load-faults';
import { device, sim } from './sim';

// What the additional-credit journeys share: the screen in front, the menu, and the way to it.

export const base = '/api/v1/user-service/installment';
export const imagePath = `${base}/image`;
/** A 1 × 1 picture (PNG bytes; the browser reads the picture, not the name). */
export const pictureBytes = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Screens below the top one stay mounted (hidden), and a screen that leaves is inert while it fades: only the
 * screen in front counts.
 */
export const shown = (page: Page, testId: string) =>
  page.locator(`section:not([inert]) [data-testid="${testId}"]:visible`);
export const menu = (page: Page) => shown(page, 'additional-credit-menu');
export const greeting = (page: Page) => shown(page, 'home-greeting');
export const rowOf = (page: Page, type: string) =>
  menu(page).locator(`[data-testid="credit-request-row"][data-type="${type}"]`);
export const fieldOf = (form: Locator, code: string) => form.locator(`[data-code="${code}"]`);

/** A later run that reaches home with the shopper of `mobileNo` (the seeded student by default) signed in. */
export async function openHomeSignedIn(page: Page, request: APIRequestContext, mobileNo?: string) {
  const sessionId = await sim.signIn(request, mobileNo);
  await device.seed(page, { strings: { user_session_id: sessionId }, bools: { pass_splash_screen: true } });
  await page.reload();
  await passSplash(page);
  await runClockUntilVisible(page, page.getByTestId('home-page'));
  // The home page's arrival pop-ups (the congratulations come 2 s later) are closed first.
  await page.clock.runFor(2000);
  await closeArrivalPopups(page);
  await expect(greeting(page)).toBeVisible();
  await page.waitForFunction(() => window.parvoSimulatedDevice?.openRoute !== undefined);
}

/**
 * The profile page's extra-credit entry: the menu replaces the whole stack. On a slow machine home's own load can
 * end after the profile was pushed and put a fresh stack in its place, so the profile is opened again until it
 * shows. `isLoaded` false: the menu's load is meant to fail, so its rows are not waited for.
 */
export async function openMenuFromProfile(page: Page, { isLoaded = true } = {}) {
  const addCredit = shown(page, 'profile-add-credit');
  await expect(async () => {
    if (!(await addCredit.isVisible())) {
      await page.evaluate(() => void window.parvoSimulatedDevice?.openRoute?.('/profile_screen'));
    }
    await expect(addCredit).toBeVisible({ timeout: 4000 });
    // A home pop-up that arrived late stands over the profile.
    await closeArrivalPopups(page, { isOptional: true });
    await addCredit.click({ timeout: 2000 });
  }).toPass();
  await expect(menu(page)).toBeVisible();
  if (isLoaded) await expect(menu(page).getByTestId('credit-request-row')).toHaveCount(8);
}

export async function pickPicture(page: Page, field: Locator, file: { name: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await field.getByRole('button', { name: 'UPLOAD' }).first().click();
  await (await chooser).setFiles({ name: file.name, mimeType: 'image/jpeg', buffer: file.buffer });
}

export const sentTo = async (request: APIRequestContext, path: string) =>
  (await sim.requests(request)).filter((r) => r.path === path && r.method !== 'GET');

/**
 * After a request the server took, on the menu it left for: home's credit status read fails the way `fault` says,
 * and home, opened by the menu's back arrow, draws the failure with its retry in the credit's place (never the
 * credit the app knew before the request); the retry shows the server's credit.
 */
export async function expectCreditUnknownAtHome(page: Page, request: APIRequestContext, fault: LoadFault) {
  await failPath(request, `${base}/status`, fault);
  await menu(page).getByRole('button', { name: 'ย้อนกลับ' }).click();
  const home = shown(page, 'home-page');
  await runClockUntilVisible(page, home);
  await closeArrivalPopups(page, { isOptional: true });
  const failure = home.getByTestId('credit-status-failure');
  await expect(failure).toBeVisible();
  await expect(home.getByTestId('credit-remain')).toHaveCount(0);
  await expect(home.getByTestId('credit-button')).toHaveCount(0);
  await expectFailedThenRetry(page, request, fault, failure);
  await expect(home.getByTestId('credit-remain')).toBeVisible();
}
