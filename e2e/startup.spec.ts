import { expect, test } from '@playwright/test';
import { sim } from './sim';

test.beforeEach(async ({ request }) => {
  await sim.reset(request);
});

test('the app starts against the simulator and reaches home', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'หน้าแรก' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the back button does nothing on a notice that refuses it', async ({ page, request }) => {
  await sim.maintenance(request, true);
  await page.goto('/');
  const notice = page.getByRole('heading', { name: 'ปิดปรับปรุงระบบ' });
  await expect(notice).toBeVisible();
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(notice).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});
