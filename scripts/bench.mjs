// Measures what a shopper feels, as plain numbers from one run: the size of the main bundle, start-up's own work
// beyond the waits it must make (the 3 s splash wait), and the rows the home page keeps in the page once a feed
// shopper has scrolled through 300 products, against the simulator on this machine.
import { mainBudgetGzipBytes, measureBundle } from './bundle-size.mjs';
import { ensureChromium, ensureDependencies, serveSimulator, step } from './toolbox.mjs';

ensureDependencies();
step('Build', 'npx', ['vite', 'build', '--logLevel', 'warn']);

const { mainGzipBytes, allGzipBytes, chunkGzipBytes } = measureBundle();

const port = process.env.BENCH_PORT ?? '5197';
const server = serveSimulator({ port });
// However the run ends, the simulator it started ends with it.
process.on('exit', () => server.kill('SIGTERM'));
await untilAnswering(`http://127.0.0.1:${port}/__sim/requests`);

const { chromium } = await import('@playwright/test');
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
const runs = [];
let feed = { productsLoaded: 0, rowsInPage: 0, tileRowsInPage: 0 };
try {
  for (let i = 0; i < 5; i++) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'th-TH' });
    await fetch(`http://127.0.0.1:${port}/__sim/reset`, { method: 'POST' });
    const started = Date.now();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByTestId('welcome-step-screen').waitFor({ timeout: 20_000 });
    runs.push(Date.now() - started - 3000);
    await page.close();
  }
  feed = await scrollFeed(300);
} finally {
  await browser.close();
  server.kill('SIGTERM');
}

/**
 * A shopper on a business deal (the feed of all products), with no limit on the feed's pages, scrolls the home list
 * until at least `products` products have been loaded; answers how many were loaded and how many rows are then in
 * the page (all list rows, and the rows of product tiles).
 */
async function scrollFeed(products) {
  const base = `http://127.0.0.1:${port}`;
  const post = (path, body) =>
    fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
  await post('/__sim/reset');
  await post('/__sim/faults', {
    path: '/api/v1/master-service/data?context=config_basic_app',
    body: { data: [{ config_name: 'PARVO_MOBILE', otp_resend: 60, banner_slide_auto: 3, load_all_product: 0 }] },
  });
  const { sessionId } = await (await post('/__sim/sessions', { mobileNo: '0867778888' })).json();
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'th-TH' });
  await page.goto(`${base}/`);
  await page.waitForFunction(() => window.parvoSimulatedDevice !== undefined);
  await page.evaluate(async (id) => {
    const { store } = window.parvoSimulatedDevice;
    await store.setBool('pass_splash_screen', true);
    await store.setString('user_session_id', id);
  }, sessionId);
  await page.reload();
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  const dialogs = page.getByTestId('home-dialog');
  await dialogs
    .first()
    .waitFor({ timeout: 10_000 })
    .catch(() => {});
  while ((await dialogs.count()) > 0) {
    // A closed dialog fades out for a moment before it leaves the page.
    await dialogs
      .last()
      .getByRole('button', { name: 'ปิด' })
      .click({ timeout: 2000 })
      .catch(() => {});
    await page.waitForTimeout(400);
  }
  const loaded = async () => {
    const { requests } = await (await fetch(`${base}/__sim/requests`)).json();
    return requests.filter((r) => r.path === '/api/v1/product-service/all-product').length * 20;
  };
  const deadline = Date.now() + 120_000;
  while ((await loaded()) < products && Date.now() < deadline) {
    await page.getByTestId('home-list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    await page.waitForTimeout(150);
  }
  const counts = await page.getByTestId('home-list').evaluate((list) => ({
    rowsInPage: list.querySelectorAll('[data-index]').length,
    tileRowsInPage: list.querySelectorAll('[data-testid="product-tile-row"]').length,
  }));
  await page.close();
  return { productsLoaded: await loaded(), ...counts };
}

/** Waits (at most 30 s) for the simulator to answer. */
async function untilAnswering(url) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`the simulator ended at start (exit ${server.exitCode})`);
    if (
      await fetch(url).then(
        (answer) => answer.ok,
        () => false,
      )
    )
      return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the simulator did not answer within 30 s');
}
runs.sort((a, b) => a - b);
const median = runs[Math.floor(runs.length / 2)];
console.info(
  JSON.stringify(
    {
      mainBundleGzipBytes: mainGzipBytes,
      mainBundleBudgetGzipBytes: mainBudgetGzipBytes,
      isMainBundleWithinBudget: mainGzipBytes <= mainBudgetGzipBytes,
      mainBundleShareOfAllScripts: Number((mainGzipBytes / allGzipBytes).toFixed(3)),
      chunkGzipBytes,
      startUpOwnWorkMs: median,
      startUpOwnWorkShareOfSplashWait: Number((median / 3000).toFixed(3)),
      feedProductsScrolled: feed.productsLoaded,
      feedRowsInPage: feed.rowsInPage,
      feedTileRowsInPage: feed.tileRowsInPage,
    },
    null,
    2,
  ),
);
