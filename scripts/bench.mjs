// Measures what a shopper feels, as plain numbers from one run: the size of the main bundle, and start-up's own
// work beyond the waits it must make (the 3 s splash wait), against the simulator on this machine.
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
} finally {
  await browser.close();
  server.kill('SIGTERM');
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
    },
    null,
    2,
  ),
);
