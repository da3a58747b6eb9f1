import type { APIRequestContext, Page } from '@playwright/test';
import {
  closeArrivalPopups,
  collectPageErrors,
  expect,
  passSplash,
  pauseClock,
  pressSystemBack,
  runClockUntilVisible,
  test,
} from './fixtures';
import { device, sim } from './sim';

const paths = {
  productSearch: '/api/v1/search-service/product',
  next: '/api/v1/search-service/next',
};

test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  await page.clock.install();
});

const homePage = (page: Page) => page.getByTestId('home-page');
const searchScreen = (page: Page) => page.getByTestId('search-screen');
const rows = (page: Page) => page.getByTestId('product-list-row');

/** Opens the app on a later run as a guest and waits for the home page, its pop-ups closed. */
async function openHome(page: Page) {
  await device.seed(page, { bools: { pass_splash_screen: true } });
  await page.reload();
  await passSplash(page);
  await runClockUntilVisible(page, homePage(page));
  await closeArrivalPopups(page);
}

/** The home page's search box opens the search with the keyboard up; the text is searched on "Enter". */
async function searchFromHome(page: Page, text: string) {
  await page.getByTestId('home-search-box').click();
  const field = searchScreen(page).getByTestId('search-field');
  await expect(field).toBeFocused();
  await field.fill(text);
  await field.press('Enter');
}

const requestsTo = async (request: APIRequestContext, path: string) =>
  (await sim.requests(request)).filter((received) => received.path === path);

const scrollToEnd = (page: Page, list: string) =>
  page.getByTestId(list).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));

test('a text search lists its first page, fetches the next one 2 s after the end is reached, and back goes home', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  await openHome(page);
  expect(await requestsTo(request, paths.productSearch)).toHaveLength(0);
  await searchFromHome(page, 'Samsung');
  await expect(page.getByTestId('search-result-line')).toHaveText('ผลการค้นหา :  "Samsung"');
  await expect(rows(page).first()).toContainText('Samsung');
  const [first] = await requestsTo(request, paths.productSearch);
  expect(first?.query).toBe('?q=Samsung&sessionID=');

  // The wait before the next page then runs only as the journey moves the clock, however long the machine takes.
  await pauseClock(page);
  await scrollToEnd(page, 'search-list');
  await page.clock.runFor(1500);
  expect(await requestsTo(request, paths.next)).toHaveLength(0);
  await page.clock.runFor(600);
  await expect.poll(async () => (await requestsTo(request, paths.next)).length).toBe(1);
  await expect(page.getByTestId('load-more-spinner')).toHaveCount(0);
  // The list sees its new end on a frame of the held clock, so the clock runs on until the next page is asked for.
  await scrollToEnd(page, 'search-list');
  await page.clock.runFor(2100);
  await expect
    .poll(async () => {
      const asked = (await requestsTo(request, paths.next)).length;
      if (asked < 2) await page.clock.runFor(200);
      return asked;
    })
    .toBe(2);
  await page.clock.resume();
  // Every page is asked for with the first page's scroll id.
  const cursors = new Set((await requestsTo(request, paths.next)).map((received) => received.query));
  expect(cursors.size).toBe(1);
  // 49 products are listed by now, but only the rows near the view are in the page.
  await scrollToEnd(page, 'search-list');
  await expect(rows(page).last()).toBeVisible();
  expect(await rows(page).count()).toBeLessThan(30);

  await searchScreen(page).getByRole('button', { name: 'กลับสู่หน้าหลัก' }).click();
  await runClockUntilVisible(page, homePage(page));
  await expect(searchScreen(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a brand banner opens the brand's search with its keyword; removing the chip searches every brand", async ({
  page,
  request,
}) => {
  await openHome(page);
  // The home slider's third banner is the Samsung week (a brand search with the keyword "Galaxy").
  await homePage(page).locator('[aria-roledescription="slide"]').nth(2).dispatchEvent('click');
  const chip = searchScreen(page).getByTestId('search-filter-chip');
  await expect(chip).toHaveText('แบรนด์ : Samsung');
  await expect(searchScreen(page).getByTestId('search-field')).toHaveValue('Galaxy');
  // A brand search has no result line, and every row is the brand's.
  await expect(page.getByTestId('search-result-line')).toHaveCount(0);
  await expect(rows(page).first()).toContainText('Galaxy');
  const brandSearches = await requestsTo(request, '/api/v1/search-service/brand/SAMSUNG');
  expect(brandSearches.map((received) => received.query)).toEqual(['?q=Galaxy&sessionID=']);

  await chip.getByRole('button', { name: 'ยกเลิกตัวกรอง' }).click();
  await expect(page.getByTestId('search-result-line')).toHaveText('ผลการค้นหา :  "Galaxy"');
  await expect(chip).toHaveCount(0);
  expect((await requestsTo(request, paths.productSearch)).map((received) => received.query)).toEqual([
    '?q=Galaxy&sessionID=',
  ]);
});

test("a home section's header opens all its products, paged; the system back leads to a fresh home", async ({
  page,
  request,
  baseURL,
}) => {
  await openHome(page);
  const list = page.getByTestId('home-list');
  await list.evaluate((element) => element.scrollBy({ top: 700 }));
  await page.getByRole('button', { name: 'สินค้ามาใหม่' }).click();
  const section = page.getByTestId('product-section-screen');
  await expect(section.getByRole('heading', { name: 'สินค้ามาใหม่' })).toBeVisible();
  await expect(section.getByTestId('product-tile-row').first()).toBeVisible();
  const sectionSearch = await requestsTo(request, '/api/v1/search-service/home/NEW_ARRIVAL');
  expect(sectionSearch.map((received) => received.query)).toEqual(['?sessionID=']);

  // The section screen asks for the next page at once, without the search screen's wait.
  await scrollToEnd(page, 'section-list');
  await expect.poll(async () => (await requestsTo(request, paths.next)).length).toBe(1);

  // The phone's back button.
  await pressSystemBack(page);
  await runClockUntilVisible(page, homePage(page));
  expect(new URL(page.url()).host).toBe(new URL(baseURL ?? '').host);
  await expect(section).toHaveCount(0);
});

test('a search that finds nothing shows the searched text and no rows', async ({ page }) => {
  await openHome(page);
  await searchFromHome(page, 'ตู้เย็นบินได้');
  await expect(page.getByTestId('search-result-line')).toHaveText('ผลการค้นหา :  "ตู้เย็นบินได้"');
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByTestId('error-state')).toHaveCount(0);
});

test('a failed search leaves no earlier result under the new text and offers the search again', async ({
  page,
  request,
}) => {
  await openHome(page);
  await searchFromHome(page, 'Samsung');
  await expect(rows(page).first()).toBeVisible();

  await sim.fault(request, { path: paths.productSearch, status: 500 });
  const field = searchScreen(page).getByTestId('search-field');
  await field.fill('iPad');
  await field.press('Enter');
  const failure = page.getByTestId('error-state');
  await expect(failure).toContainText('ข้อมูลไม่ถูกต้อง');
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByTestId('search-result-line')).toHaveCount(0);

  await sim.clearFaults(request);
  await failure.getByRole('button', { name: 'กรุณาลองใหม่อีกครั้ง' }).click();
  await expect(page.getByTestId('search-result-line')).toHaveText('ผลการค้นหา :  "iPad"');
  await expect(rows(page).first()).toContainText('iPad');
});
