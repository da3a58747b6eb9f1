// Measures what a shopper feels, as plain numbers: the size of the main bundle, start-up's own work beyond the
// waits it must make (the 3 s splash wait), the rows the home page keeps in the page once a feed shopper has
// scrolled through 300 products, how the host serves the scripts and how many bytes of them a guest's home fetches,
// and Lighthouse's mobile audit of home and a product link (each figure the median of five runs), against the
// simulator on this machine. Each figure that has a bar is printed beside it.
import { mainBudgetGzipBytes, measureBundle } from './bundle-size.mjs';
import { auditPage } from './lighthouse.mjs';
import { ensureChromium, ensureDependencies, serveSimulator, step } from './toolbox.mjs';

ensureDependencies();
step('Build', 'npx', ['vite', 'build', '--logLevel', 'warn']);

const { mainGzipBytes, allGzipBytes, chunkGzipBytes } = measureBundle();

const port = process.env.BENCH_PORT ?? '5197';
/** The product a shared product link opens in the audit. */
const productLinkSku = 'MOB-SS-A55-128';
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
/**
 * Lighthouse's figures vary from run to run on one machine (its blocking time by a third and more), so each page is
 * audited several times and each figure is the median of its runs, as Lighthouse's own guidance on variability does.
 */
const auditRuns = Number(process.env.BENCH_AUDIT_RUNS ?? 5);
const runs = [];
let feed = { productsLoaded: 0, rowsInPage: 0, tileRowsInPage: 0 };
let serving = { contentEncoding: null, cacheControl: null };
let guestScriptWireBytes = 0;
const audits = {};
try {
  serving = await mainScriptHeaders();
  guestScriptWireBytes = await guestHomeScriptBytes();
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
  for (const [page, path, shownTestId] of [
    ['home', '/', 'home-page'],
    ['productLink', `/?PageName=product_detail&sku=${productLinkSku}`, 'product-detail-page'],
  ]) {
    const pageRuns = [];
    for (let run = 0; run < auditRuns; run++) {
      await fetch(`http://127.0.0.1:${port}/__sim/reset`, { method: 'POST' });
      pageRuns.push(
        await auditPage({ chromePath: ensureChromium(), origin: `http://127.0.0.1:${port}`, path, shownTestId }),
      );
    }
    audits[page] = { ...medianOf(pageRuns), runs: pageRuns };
  }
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

/** How the host answers the main script to a browser that takes brotli and gzip. */
async function mainScriptHeaders() {
  const html = await (await fetch(`http://127.0.0.1:${port}/`)).text();
  const entry = /src="(\/assets\/[^"]+\.js)"/.exec(html)?.[1];
  const answer = await fetch(`http://127.0.0.1:${port}${entry}`, {
    method: 'HEAD',
    headers: { 'Accept-Encoding': 'br, gzip' },
  });
  return { contentEncoding: answer.headers.get('content-encoding'), cacheControl: answer.headers.get('cache-control') };
}

/**
 * The bytes of scripts (headers included, compressed as served) a guest's home fetches in its first 12 s, as a later
 * run (the welcome steps passed) with a cold HTTP cache.
 */
async function guestHomeScriptBytes() {
  await fetch(`http://127.0.0.1:${port}/__sim/reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'th-TH' });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => window.parvoSimulatedDevice !== undefined);
  await page.evaluate(() => window.parvoSimulatedDevice.store.setBool('pass_splash_screen', true));
  // The welcome's own fetches (its area, home's prefetch) end with its page, before counting starts.
  await page.goto('about:blank');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  const scripts = new Set();
  let bytes = 0;
  cdp.on('Network.responseReceived', ({ requestId, type }) => type === 'Script' && scripts.add(requestId));
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    if (scripts.has(requestId)) bytes += encodedDataLength;
  });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForTimeout(12_000);
  await page.getByTestId('home-page').waitFor({ timeout: 1000 });
  await context.close();
  return bytes;
}

/** Each figure of the audits, the median of its runs. */
function medianOf(pageRuns) {
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return Object.fromEntries(
    Object.keys(pageRuns[0]).map((figure) => [figure, median(pageRuns.map((run) => run[figure]))]),
  );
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

/** A figure of the performance issue's table beside its bar. */
const bar = (value, limit, holds) => ({ value, bar: limit, holds });
const immutable = 'public, max-age=31536000, immutable';
console.info(
  JSON.stringify(
    {
      bars: {
        scriptsServedCompressed: bar(
          serving.contentEncoding,
          'br or gzip',
          ['br', 'gzip'].includes(serving.contentEncoding),
        ),
        hashedScriptsCachedImmutable: bar(serving.cacheControl, immutable, serving.cacheControl === immutable),
        guestHomeScriptWireBytesFirst12s: bar(guestScriptWireBytes, 300_000, guestScriptWireBytes <= 300_000),
        mainBundleGzipBytes: bar(mainGzipBytes, mainBudgetGzipBytes, mainGzipBytes <= mainBudgetGzipBytes),
        homeTotalBlockingTimeMs: bar(audits.home.totalBlockingTimeMs, 200, audits.home.totalBlockingTimeMs <= 200),
        productLinkTotalBlockingTimeMs: bar(
          audits.productLink.totalBlockingTimeMs,
          200,
          audits.productLink.totalBlockingTimeMs <= 200,
        ),
        productLinkPerformanceScore: bar(
          audits.productLink.performanceScore,
          85,
          audits.productLink.performanceScore >= 85,
        ),
      },
      lighthouse: audits,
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
