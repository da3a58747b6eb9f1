import { expect, test } from '@playwright/test';
import { collectPageErrors, startUp, swipeLeft } from './page-helpers';
import { device, sim } from './sim';

test.beforeEach(async ({ request }) => {
  await sim.reset(request);
});

/** The phone remembers that the welcome steps were passed, so the next start is a later run. */
const laterRun = { bools: { pass_splash_screen: true } };

test('a first run swipes through the welcome steps, accepts the terms and reaches the consent step', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('welcome-page-1')).toBeInViewport({ ratio: 0.9, ...startUp });

  for (const next of [2, 3, 4, 5, 6]) {
    await swipeLeft(page);
    await expect(page.getByTestId(`welcome-page-${next}`)).toBeInViewport({ ratio: 0.9 });
  }

  const register = page.getByRole('button', { name: 'ลงทะเบียน' });
  await register.click();
  await page.waitForTimeout(300);
  await expect(page.getByRole('heading', { name: 'คำยินยอมข้อมูลส่วนบุคคลของคุณ' })).toHaveCount(0);

  const tickedAfter = await page.evaluate(() => Date.now());
  await page.getByRole('checkbox').check();
  await expect(register).toHaveAttribute('data-active', 'true');
  await register.click();
  await expect(page.getByRole('heading', { name: 'คำยินยอมข้อมูลส่วนบุคคลของคุณ' })).toBeVisible();
  const reachedBy = await page.evaluate(() => Date.now());

  const stored = {
    passSplashScreen: await device.getBool(page, 'pass_splash_screen'),
    isAcceptTermCondition: await device.getBool(page, 'is_accept_term_condition'),
    timeAcceptTermCondition: Number(await device.getString(page, 'time_accept_term_condition')),
    isAcceptPolicy: await device.getBool(page, 'is_accept_policy'),
    timeAcceptPolicy: Number(await device.getString(page, 'time_accept_policy')),
  };
  expect(stored).toMatchObject({ passSplashScreen: true, isAcceptTermCondition: true, isAcceptPolicy: true });
  for (const time of [stored.timeAcceptTermCondition, stored.timeAcceptPolicy]) {
    expect(time).toBeGreaterThanOrEqual(tickedAfter);
    expect(time).toBeLessThanOrEqual(reachedBy);
  }
  expect(errors).toEqual([]);
});

test('a product link opens the product page on a later run, and nothing replaces it', async ({ page }) => {
  const errors = collectPageErrors(page);
  await device.seed(page, laterRun);
  await page.goto('/?PageName=product_detail&sku=P1');
  await expect(page.getByRole('heading', { name: 'รายละเอียดสินค้า' })).toBeVisible(startUp);
  await expect(page.getByTestId('detail-sku')).toHaveText('P1');
  await expect(page.getByTestId('detail-isStudentPrice')).toHaveText('false');
  await expect(page.getByTestId('detail-fromLinkMarker')).toHaveText('isBtnShareDynamicLink');
  await page.waitForTimeout(2500);
  await expect(page.getByTestId('detail-sku')).toHaveText('P1');
  expect(errors).toEqual([]);
});

test('a points-club link without a session lands on home', async ({ page }) => {
  const errors = collectPageErrors(page);
  await device.seed(page, laterRun);
  await page.goto('/?PageName=parvo_club_points');
  await expect(page.getByRole('heading', { name: 'หน้าแรก' })).toBeVisible(startUp);
  await expect(page.getByRole('heading', { name: 'Parvo Club' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a points-club link with a session opens the points club, flagged to go back home', async ({ page, request }) => {
  const sessionId = await sim.signIn(request);
  await device.seed(page, { ...laterRun, strings: { user_session_id: sessionId } });
  await page.goto('/?PageName=parvo_club_points');
  await expect(page.getByRole('heading', { name: 'Parvo Club' })).toBeVisible(startUp);
  await expect(page.getByTestId('detail-isBackToHome')).toHaveText('true');
});
