/*
 * Journeys through the app's start: the first run's welcome steps and terms, and later runs opened
 * by a link. What the phone remembers decides the path, so the later-run tests seed its storage
 * before the page loads, with a session added where the link needs one. Waits that depend on the
 * app's timers move the installed clock forward. Tests that collect page errors start doing so
 * before loading and expect none at the end.
 */
import { appTimers, collectPageErrors, expect, passSplash, runClockUntilVisible, test } from './fixtures';
import { device, sim } from './sim';
import { swipeToLastWelcomeStep } from './welcome-steps';

test.beforeEach(async ({ page, request }) => {
  // The reset comes before any test signs in, so a session made in a test isn't swept away by it.
  await sim.reset(request);
  await page.clock.install();
});

/** The phone remembers that the welcome steps were passed, so the next start is a later run. */
const laterRun = { bools: { pass_splash_screen: true } };

test('a first run swipes through the welcome steps, accepts the terms and reaches the consent step', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await page.goto('/');
  await passSplash(page);
  await swipeToLastWelcomeStep(page);

  const register = page.getByRole('button', { name: 'ลงทะเบียน' });
  // Unticked, the button only records its event; the page transition it would start is given time to run.
  const recorded = page.waitForEvent('console', (m) => m.text().includes('PROD_SC0005_register_button_click'));
  // The wait for the console message was started before this click. Started afterwards, it could
  // miss a message logged during the click.
  await register.click();
  await recorded;
  await page.clock.runFor(1000);
  await expect(page.getByRole('heading', { name: 'คำยินยอมข้อมูลส่วนบุคคลของคุณ' })).toHaveCount(0);

  // Read from the page's clock, which the test has moved forward and which may differ from the
  // test process's own time. This and `reachedBy` enclose the moment of acceptance.
  const tickedAfter = await page.evaluate(() => Date.now());
  await page.getByRole('checkbox').check();
  await expect(register).toHaveAttribute('data-active', 'true');
  await register.click();
  await expect(page.getByRole('heading', { name: 'คำยินยอมข้อมูลส่วนบุคคลของคุณ' })).toBeVisible();
  const reachedBy = await page.evaluate(() => Date.now());

  // The times are stored as strings. A missing one gives `Number(null)`, which is 0, and fails the
  // lower bound below.
  const stored = {
    passSplashScreen: await device.getBool(page, 'pass_splash_screen'),
    isAcceptTermCondition: await device.getBool(page, 'is_accept_term_condition'),
    timeAcceptTermCondition: Number(await device.getString(page, 'time_accept_term_condition')),
    isAcceptPolicy: await device.getBool(page, 'is_accept_policy'),
    timeAcceptPolicy: Number(await device.getString(page, 'time_accept_policy')),
  };
  expect(stored).toMatchObject({ passSplashScreen: true, isAcceptTermCondition: true, isAcceptPolicy: true });
  // With bounds of 5000 and 5400, a stamp of 5200 passes and one of 4900, from before the tick,
  // fails.
  for (const time of [stored.timeAcceptTermCondition, stored.timeAcceptPolicy]) {
    expect(time).toBeGreaterThanOrEqual(tickedAfter);
    expect(time).toBeLessThanOrEqual(reachedBy);
  }
  expect(errors).toEqual([]);
});

test('coming back from the terms shows the last welcome step as the shopper left it', async ({ page }) => {
  await page.goto('/');
  await passSplash(page);
  await swipeToLastWelcomeStep(page);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'ข้อกำหนดและเงื่อนไขการใช้บริการ' }).click();
  await expect(page.getByRole('heading', { name: 'ข้อกำหนดและเงื่อนไข' })).toBeVisible();
  await page.getByRole('button', { name: 'ย้อนกลับ' }).click();
  // Being in view, rather than merely present, shows that the steps haven't gone back to an
  // earlier page.
  await expect(page.getByTestId('welcome-page-6')).toBeInViewport({ ratio: 0.9 });
  await expect(page.getByRole('checkbox')).toBeChecked();
});

test('a product link opens the product page on a later run, and nothing replaces it', async ({ page }) => {
  const errors = collectPageErrors(page);
  // Seeded before `goto`, because the app decides between welcome steps and a later run as it
  // starts.
  await device.seed(page, laterRun);
  await page.goto('/?PageName=product_detail&sku=AUD-SS-BUDSFE');
  await passSplash(page);
  const name = page
    .getByTestId('product-detail-page')
    .getByRole('heading', { name: 'Samsung Galaxy Buds FE', level: 2 });
  await runClockUntilVisible(page, name);
  // Past the moment a later run without a link would have gone home.
  await page.clock.runFor(appTimers.homeStepMs + 500);
  await expect(name).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a points-club link without a session lands on home', async ({ page }) => {
  const errors = collectPageErrors(page);
  await device.seed(page, laterRun);
  await page.goto('/?PageName=parvo_club_points');
  await passSplash(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Checked once home is visible, so the start has already settled on a screen.
  await expect(page.getByRole('heading', { name: 'Parvo Club' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a points-club link with a session opens the points club, whose back arrow leads home', async ({
  page,
  request,
}) => {
  const sessionId = await sim.signIn(request);
  // The spread keeps the later-run flag and adds the session beside it. Without the flag, the
  // start would be a first run.
  await device.seed(page, { ...laterRun, strings: { user_session_id: sessionId } });
  await page.goto('/?PageName=parvo_club_points');
  await passSplash(page);
  await expect(page.getByRole('heading', { name: 'Parvo Club' })).toBeVisible();
  // The seeded shopper has points to claim; a tap outside closes their pop-up unclaimed.
  await expect(page.getByTestId('points-received-popup')).toBeVisible();
  await page.mouse.click(10, 10);
  // The pop-up has to be gone before the back arrow is pressed, or it could take the tap.
  await expect(page.getByTestId('points-received-popup')).toHaveCount(0);
  await page.getByRole('button', { name: 'ย้อนกลับ' }).click();
  // Home may still be loading at this point, so its skeleton counts as having arrived.
  await expect(page.getByTestId('home-page').or(page.getByTestId('home-skeleton'))).toBeVisible();
});
