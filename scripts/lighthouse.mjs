// Lighthouse's mobile performance audit (its default simulated throttling) of one page of the app, in the Chromium
// the journeys drive, as a later run sees it: the welcome steps already passed and the HTTP cache cold.
import * as chromeLauncher from 'chrome-launcher';
import jpeg from 'jpeg-js';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

/**
 * The app's first screen comes after the splash (3 s and the start-up load), long after the page's load event, where
 * Lighthouse's own wait would end. So each run waits 8 s past the load event and for 2 s of quiet network and CPU.
 */
const settings = {
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance'],
  disableStorageReset: true,
  maxWaitForLoad: 45_000,
  pauseAfterLoadMs: 8000,
  networkQuietThresholdMs: 2000,
  cpuQuietThresholdMs: 2000,
};

/** The splash's blue (its clip and background): a final screenshot mostly of it was taken on the splash. */
const splashBlue = [0x1d, 0x4e, 0xd8];

/** The share of a JPEG screenshot's pixels within a small distance of the splash's blue. */
function splashShare(dataUrl) {
  const { data, width, height } = jpeg.decode(Buffer.from(dataUrl.replace(/^data:image\/jpeg;base64,/, ''), 'base64'));
  let blue = 0;
  for (let i = 0; i < data.length; i += 4) {
    const distance = Math.abs(data[i] - splashBlue[0]) + Math.abs(data[i + 1] - splashBlue[1]);
    if (distance + Math.abs(data[i + 2] - splashBlue[2]) < 60) blue++;
  }
  return blue / (width * height);
}

/**
 * Audits `path` on the simulator at `origin` and answers the performance score (0-100), LCP and total blocking time
 * (ms). Throws when the run ended before the page was shown: the final screenshot is the splash's, or the page lacks
 * the element `shownTestId` names.
 */
export async function auditPage({ chromePath, origin, path, shownTestId }) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
    const page = await browser.newPage();
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => window.parvoSimulatedDevice !== undefined, { timeout: 20_000 });
    await page.evaluate(() => window.parvoSimulatedDevice.store.setBool('pass_splash_screen', true));
    const session = await page.createCDPSession();
    await session.send('Network.clearBrowserCache');
    const result = await lighthouse(`${origin}${path}`, { port: chrome.port, ...settings }, undefined, page);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${path}: ${lhr.runtimeError.message}`);
    const screenshot = lhr.audits['final-screenshot']?.details?.data;
    if (!screenshot) throw new Error(`Lighthouse took no final screenshot of ${path}`);
    const share = splashShare(screenshot);
    if (share > 0.3) throw new Error(`Lighthouse ended on the splash of ${path} (${Math.round(share * 100)} % blue)`);
    if (!(await page.$(`[data-testid="${shownTestId}"]`))) {
      throw new Error(`Lighthouse ended on ${path} before ${shownTestId} was shown`);
    }
    await browser.disconnect();
    return {
      performanceScore: Math.round((lhr.categories.performance.score ?? 0) * 100),
      largestContentfulPaintMs: Math.round(lhr.audits['largest-contentful-paint'].numericValue),
      totalBlockingTimeMs: Math.round(lhr.audits['total-blocking-time'].numericValue),
      mainThreadWorkMs: Math.round(lhr.audits['mainthread-work-breakdown'].numericValue),
    };
  } finally {
    await chrome.kill();
  }
}
