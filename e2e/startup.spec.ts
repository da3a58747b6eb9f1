import { expect, test } from '@playwright/test';
import { device, sim } from './sim';

test.beforeEach(async ({ request }) => {
  await sim.reset(request);
});

test('a first run passes the splash and reaches the welcome steps without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('welcome-step-screen')).toBeVisible({ timeout: 10_000 });
  expect(errors).toEqual([]);
});

test('maintenance shows its notice, which the back button cannot leave and whose button ends the app', async ({
  page,
  request,
}) => {
  await sim.maintenance(request, true);
  await page.goto('/');
  const notice = page.getByTestId('maintenance-notice');
  await expect(notice).toBeVisible({ timeout: 10_000 });
  await expect(notice).toContainText('ขณะนี้อยู่ระหว่างการปรับปรุง');
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(notice).toBeVisible();
  await notice.getByRole('button').click();
  await expect(page.locator('html')).toHaveAttribute('data-app-exit', '0');
});

test('a failing label load shows the service-busy notice, whose button runs start-up again', async ({
  page,
  request,
}) => {
  await sim.fault(request, { path: '/api/v1/master-service/data', status: 500 });
  await page.goto('/');
  const notice = page.getByTestId('service-busy-notice');
  await expect(notice).toBeVisible({ timeout: 10_000 });
  await sim.clearFaults(request);
  await notice.getByRole('button', { name: 'กรุณาลองอีกครั้ง' }).click();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('welcome-step-screen')).toBeVisible({ timeout: 10_000 });
});

test('a newer required version shows the update notice', async ({ page, request }) => {
  await sim.appVersion(request, '1.1.0');
  await page.goto('/');
  const notice = page.getByTestId('update-notice');
  await expect(notice).toBeVisible({ timeout: 10_000 });
  await expect(notice.getByRole('button', { name: 'อัปเดตเลย!' })).toBeVisible();
});

test('an expired session found by the periodic check shows the session notice and clears the stored id', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const sessionId = await sim.signIn(request);
  await device.seed(page, { strings: { user_session_id: sessionId }, bools: { pass_splash_screen: true } });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'หน้าแรก' })).toBeVisible({ timeout: 15_000 });
  await sim.expireSessions(request);
  const notice = page.getByTestId('session-expired-notice');
  await expect(notice).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => device.getString(page, 'user_session_id')).toBe('');
  await notice.getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'หน้าแรก' })).toBeVisible();
});

test('a feature whose screens cannot be fetched shows the no-network notice, and the screen once fetched again', async ({
  page,
}) => {
  // The sign-in and registration area's chunk does not arrive, as when the connection dropped.
  const authChunk = '**/assets/feature-auth-*.js';
  await page.route(authChunk, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByTestId('welcome-step-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'ข้อกำหนดและเงื่อนไข' }).click();
  const notice = page.getByTestId('chunk-load-failed-notice');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('ไม่สามารถเชื่อมต่อเครือข่ายได้');

  await page.unroute(authChunk);
  await notice.getByRole('button', { name: 'กรุณาลองอีกครั้ง' }).click();
  await expect(page.getByRole('heading', { name: 'ข้อกำหนดและเงื่อนไข' })).toBeVisible();
  await expect(notice).toHaveCount(0);
});

test('a step of the entry that fails still shows the app, which ends on the service-busy notice', async ({ page }) => {
  // Without IndexedDB the protected store cannot open.
  await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined }));
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('service-busy-notice')).toBeVisible({ timeout: 10_000 });
});
