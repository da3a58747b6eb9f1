import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/toolbox.mjs';

const isRoot = process.getuid?.() === 0;

/**
 * Journeys run against the built app in the Chromium found on the machine. They run in parallel: each worker starts
 * its own simulator on `E2E_PORT` + its index (see `e2e/fixtures.ts`), so no journey sees another's switches.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  // Half the cores, between 4 and 8: on a quiet 15-core machine 7 workers ran the journeys in 9.6 min where 4 took
  // 14.2, and with a busy process per core beside them they passed in 13.8 min (docs/architecture.md, "Journeys").
  workers: Number(process.env.E2E_WORKERS ?? Math.max(4, Math.min(8, Math.floor(availableParallelism() / 2)))),
  // Two retries on CI: a journey that fails under a loaded machine is run again, and the report names it flaky.
  retries: process.env.CI ? 2 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  // The limits of a machine whose every core is busy: with four busy processes per core beside 7 workers, the longest
  // journey took over 30 s and a bottom-bar tap's screen (its chunk fetched) over 5 s. A limit costs time only when a
  // journey fails.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'th-TH',
    timezoneId: 'Asia/Bangkok',
    trace: 'off',
    launchOptions: {
      // The Chromium `npm test` drives (CHROMIUM_PATH, or the one on PATH), so `npx playwright test` alone finds it too.
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
});
