import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  type APIRequestContext,
  test as base,
  expect,
  type Locator,
  type Page,
  type Request,
  type Route,
} from '@playwright/test';
import { device, sim } from './sim';

/** The first worker's simulator listens here; worker n takes the base port + n. */
export const basePort = Number(process.env.E2E_PORT ?? 5199);

const root = resolve(import.meta.dirname, '..');
/** Longest wait for a simulator to end once asked to, before it is killed. */
const stopLimitMs = 5000;
/** What `backend-sim/main.ts` prints once it listens. */
const readyLine = 'Parvo is running at';

export interface WorkerSimulator {
  port: number;
  /** Where the built app and the simulated back end answer, for this worker alone. */
  baseURL: string;
}

/**
 * Every journey file imports `test` and `expect` from here. Each worker starts a simulator of its own (serving the
 * built app from `dist/`) on its own port and hands its address to the tests as `baseURL`, so journeys that switch
 * faults or move the server's clock never meet another worker's switches.
 */
export const test = base.extend<Record<never, never>, { simulator: WorkerSimulator }>({
  simulator: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use, workerInfo) => {
      const port = basePort + workerInfo.parallelIndex;
      // A start may take as long as a journey may: on a machine at load 135 seven starts at once took over 30 s.
      const server = await startSimulator(port, workerInfo.project.timeout);
      try {
        await use({ port, baseURL: `http://127.0.0.1:${port}` });
      } finally {
        await stopSimulator(server);
      }
    },
    // Outside the journeys' limits: otherwise its start (seconds on a loaded machine) counts against the first
    // journey of each worker, and a retry runs in a fresh worker, so a journey retried on a busy machine paid it on
    // every try. No limit of its own either: the start ends within the journey's limit, the stop within
    // `stopLimitMs`.
    { scope: 'worker', auto: true, timeout: 0 },
  ],
  baseURL: async ({ simulator }, use) => {
    await use(simulator.baseURL);
  },
});

export { expect };

/** `test` for journeys that use the camera: Chromium's stand-in (a moving test picture), permission granted. */
export const testWithFakeCamera = test.extend({
  launchOptions: [
    async ({ launchOptions }, use) => {
      const fakeCamera = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...fakeCamera] });
    },
    { scope: 'worker' },
  ],
});

async function startSimulator(port: number, limitMs: number): Promise<ChildProcess> {
  if (!existsSync(resolve(root, 'dist', 'index.html'))) {
    throw new Error('the journeys run against the built app: run `npm run build` first (`npm test` does)');
  }
  // One Node process (no npx or tsx wrapper in between), so stopping it stops the server.
  const server = spawn(process.execPath, ['--import', 'tsx', 'backend-sim/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Ready only when this very process says it listens: a server of someone else's on the port must not count.
  const isReady = await new Promise<boolean>((done) => {
    const timer = setTimeout(() => done(false), limitMs);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(readyLine)) {
        clearTimeout(timer);
        done(true);
      }
    };
    server.stdout?.on('data', read);
    server.stderr?.on('data', read);
    server.once('exit', () => {
      clearTimeout(timer);
      done(false);
    });
  });
  if (isReady) return server;
  server.kill('SIGKILL');
  throw new Error(`the simulator on port ${port} did not start within ${limitMs} ms: ${output.trim()}`);
}

async function stopSimulator(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null) return;
  const ended = new Promise((done) => server.once('exit', done));
  server.kill('SIGTERM');
  const forced = setTimeout(() => server.kill('SIGKILL'), stopLimitMs);
  await ended;
  clearTimeout(forced);
}

/** The app's own waits that journeys jump over with the page's clock instead of waiting them out. */
export const appTimers = {
  /** The splash screen before the start-up load. */
  splashMs: 3000,
  /** A later run's pause before it loads the home data. */
  homeStepMs: 2000,
  /** The session check: every 10 s, each check 5 s after its tick. */
  sessionCheckMs: 15_000,
  /** The last arrival pop-up of home (the congratulations) opens this long after the others. */
  lateArrivalPopupMs: 2000,
  /**
   * The first screen counts as settled once its requests have been quiet for a second (after 15 s at the latest)
   * and the page is next idle (after 2 s at the latest): then the download cache may open its index.
   */
  firstScreenSettledMs: 17_000,
};

/**
 * Waits for the splash screen, then moves the page's clock over the splash wait. The clock keeps running on its own
 * as well, so a wait the jump missed only costs real time. Needs `page.clock.install()` before the first visit.
 */
export async function passSplash(page: Page): Promise<void> {
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.clock.runFor(appTimers.splashMs);
}

/**
 * Moves the page's clock on in small steps until `target` shows: for screens that come after a timer which starts
 * only once some network work has ended (the home step after the start-up load).
 *
 * Like every loop of these helpers it has no limit of its own: a busy machine may take most of a journey's time to
 * start the app, so the loop ends only with the journey, whose failure then says the loop's last miss. Each try
 * stays short, so a quiet run passes as soon as the target shows.
 */
export async function runClockUntilVisible(page: Page, target: Locator, stepMs = 500): Promise<void> {
  await expect(async () => {
    if (!(await target.isVisible())) await page.clock.runFor(stepMs);
    await expect(target).toBeVisible({ timeout: 100 });
  }).toPass();
}

/**
 * Stops the page's clock where it stands: from then on only the journey moves it, so what counts on it (a
 * count-down) reads the same however long the machine takes. The clock runs on between reading it and stopping
 * it, so a stop asked for a moment already gone is asked again.
 */
export async function pauseClock(page: Page): Promise<void> {
  await expect(async () => {
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 100);
  }).toPass();
}

export interface HeldRequests {
  /** The requests held so far, in the order they were sent. */
  readonly requests: readonly Request[];
  /** Lets the held requests go on to the server, and every later one pass. */
  release(): Promise<void>;
}

/**
 * Holds the page's requests to `path` (a trailing `*` matches any rest, as in the simulator's faults), of `methods`
 * when given, on their way to the server until `release`: for a state that lasts while a request is under way (a
 * loading sign, two sends in flight at once). A late answer (`latencyMs`) would only race it: a busy machine may
 * take longer to draw the state than the answer takes to come.
 */
export async function holdRequests(page: Page, path: string, methods?: readonly string[]): Promise<HeldRequests> {
  const isPrefix = path.endsWith('*');
  const stem = isPrefix ? path.slice(0, -1) : path;
  const matches = (url: URL) => (isPrefix ? url.pathname.startsWith(stem) : url.pathname === stem);
  const held: Route[] = [];
  const hold = async (route: Route) => {
    if (methods === undefined || methods.includes(route.request().method())) held.push(route);
    else await route.fallback();
  };
  await page.route(matches, hold);
  return {
    get requests() {
      return held.map((route) => route.request());
    },
    async release() {
      await page.unroute(matches, hold);
      await Promise.all(held.map((route) => route.fallback()));
    },
  };
}

/**
 * Closes the pop-ups a home page opens on arrival (the advertisements, the invitation, the congratulations).
 * `isOptional`: a home that opened none is fine too. The congratulations open a while after the others, over
 * whatever is on top then: the clock is moved past that wait and what opened meanwhile is closed as well. A close
 * button that went inert under a newer pop-up, or left with its pop-up, is simply asked again.
 */
export async function closeArrivalPopups(page: Page, { isOptional = false } = {}): Promise<void> {
  const dialogs = page.getByTestId('home-dialog');
  if (isOptional)
    await dialogs
      .first()
      .waitFor({ timeout: 1000 })
      .catch(() => {});
  else await expect(dialogs.first()).toBeVisible();
  for (const settleMs of [appTimers.lateArrivalPopupMs, 0]) {
    await expect(async () => {
      if ((await dialogs.count()) > 0) {
        await dialogs
          .last()
          .getByRole('button', { name: 'ปิด' })
          .click({ timeout: 1000 })
          .catch(() => {});
        await page.clock.runFor(300);
      }
      expect(await dialogs.count()).toBe(0);
    }).toPass();
    if (settleMs > 0) await page.clock.runFor(settleMs);
  }
}

/**
 * The pop-up, once at rest, is what shows at its centre and near its corners: nothing of the pages below (a
 * camera's face outline and its dark surround, its bar, its loading layer) paints over it. The browser's own hit test follows
 * the painting order, so it is asked with every element made hit-testable for the moment (the outline takes no
 * taps, and the pages under a pop-up are inert).
 */
export async function expectPaintedOnTop(popup: Locator): Promise<void> {
  await expect(popup).toBeVisible();
  // A pop-up that is still sliding in may lie partly outside the screen: it is asked once it has come to rest.
  await popup.evaluate(async (element) => {
    const moving = document.getAnimations().filter((animation) => {
      const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
      const isEndless = animation.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY;
      return !isEndless && target !== null && (target.contains(element) || element.contains(target));
    });
    await Promise.all(moving.map((animation) => animation.finished.catch(() => {})));
  });
  const coveredBy = await popup.evaluate((element) => {
    const inert = [...document.querySelectorAll<HTMLElement>('[inert]')];
    const style = document.createElement('style');
    style.textContent = '* { pointer-events: auto !important; }';
    document.head.append(style);
    for (const page of inert) page.inert = false;
    try {
      const box = element.getBoundingClientRect();
      const spots = [
        [0.5, 0.5],
        [0.15, 0.15],
        [0.85, 0.15],
        [0.15, 0.85],
        [0.85, 0.85],
      ] as const;
      return spots
        .map(([x, y]) => document.elementFromPoint(box.left + box.width * x, box.top + box.height * y))
        .filter((hit) => !hit || !element.contains(hit))
        .map((hit) => hit?.outerHTML.slice(0, 120) ?? 'nothing');
    } finally {
      for (const page of inert) page.inert = true;
      style.remove();
    }
  });
  expect(coveredBy).toEqual([]);
}

/** Uncaught errors and unhandled rejections of the page, collected from now on. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * The browser's back button as the phone's back gesture. The app keeps a guard entry on top of the history; when
 * the page was reloaded after the app set it, the entry beneath still belongs to the earlier load, and going back
 * to it would load the page again instead of reaching the app. So the entry beneath is made one of this load first.
 */
export async function pressSystemBack(page: Page) {
  await page.evaluate(() => {
    const guard = history.state as unknown;
    history.replaceState(null, '');
    history.pushState(guard, '');
  });
  await page.goBack();
}

/**
 * A later run signed in as `mobileNo` (the simulator's default shopper without one): the session and `strings`
 * seeded, start-up passed, home reached with its arrival pop-ups closed and the device's route opener ready.
 * Answers the session id.
 */
export async function openHomeSignedIn(
  page: Page,
  request: APIRequestContext,
  mobileNo?: string,
  { strings = {}, bools = {} }: { strings?: Record<string, string>; bools?: Record<string, boolean> } = {},
): Promise<string> {
  const sessionId = await sim.signIn(request, mobileNo);
  await device.seed(page, {
    strings: { user_session_id: sessionId, ...strings },
    bools: { pass_splash_screen: true, ...bools },
  });
  const requests = trackRequests(page);
  await page.reload();
  await passSplash(page);
  await runClockUntilVisible(page, page.locator('[data-testid="home-greeting"]:visible'));
  await closeArrivalPopupsOnceHomeLoaded(page, requests);
  await page.waitForFunction(() => window.parvoSimulatedDevice?.openRoute !== undefined);
  return sessionId;
}

export interface TrackedRequests {
  /** Resolves once no request of the page has been in flight for a moment. */
  settled(): Promise<void>;
  stop(): void;
}

/** Counts the page's requests to the back end (`/api/`) in flight from now on. */
export function trackRequests(page: Page): TrackedRequests {
  let inFlight = 0;
  let lastChange = Date.now();
  const isApi = (request: Request) => new URL(request.url()).pathname.startsWith('/api/');
  const started = (request: Request) => {
    if (!isApi(request)) return;
    inFlight += 1;
    lastChange = Date.now();
  };
  const ended = (request: Request) => {
    if (!isApi(request)) return;
    inFlight -= 1;
    lastChange = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    settled: () => expect.poll(() => inFlight === 0 && Date.now() - lastChange >= 300, { timeout: 0 }).toBe(true),
    stop: () => {
      page.off('request', started);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
    },
  };
}

/**
 * Closes the home page's arrival pop-ups, once they have been planned. The home shows its greeting before its second
 * round of requests (cards, feed, configuration) and plans the pop-ups only when that round has been answered; the
 * congratulations then open 2 s later on the page's clock. Moving the clock before the plan exists would leave that
 * timer to fire over whatever screen the journey opens next, so the clock moves only once the page's requests have
 * settled.
 */
export async function closeArrivalPopupsOnceHomeLoaded(page: Page, requests: TrackedRequests): Promise<void> {
  await requests.settled();
  requests.stop();
  await page.clock.runFor(2000);
  await closeArrivalPopups(page, { isOptional: true });
}
