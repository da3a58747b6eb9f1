import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { APIRequestContext, BrowserContext, Locator, Page, TestInfo } from '@playwright/test';
import { drawTouch } from './finger';
import { expect } from './fixtures';
import { checkScreen, checkShownOnTop, type GuardFinding, type GuardRule } from './screen-guards';

/** `npm run gallery` sets this: every state is also pictured into `gallery/`. */
export const isPicturing = process.env.GALLERY === '1';
export const galleryDir = resolve(import.meta.dirname, '..', 'gallery');

export interface StateContext {
  page: Page;
  request: APIRequestContext;
  context: BrowserContext;
}

/** One state of one screen: how a shopper reaches it, from a fresh simulator and a fresh page. */
export interface GalleryState {
  screen: string;
  state: string;
  open: (context: StateContext) => Promise<unknown>;
  /** What must be on the top screen when the state is pictured: the proof that the state is the one named. */
  shows: Marker;
  /**
   * The state leaves the page's clock paused (a screen that closes itself on a timer): it is pictured without the
   * clock moving any further.
   */
  holdsClock?: boolean;
}

export interface Phone {
  width: number;
  height: number;
}

/**
 * The phones a state is pictured on: every state on the tall and the short one, and the states that show amounts
 * (prices, instalments, a balance) on the narrow one too, where long figures are the first to run out of room.
 */
export const tallPhone: Phone = { width: 390, height: 844 };
export const shortPhone: Phone = { width: 390, height: 640 };
export const narrowPhone: Phone = { width: 320, height: 568 };

/** The size a state is pictured at, as the gallery names it: `390x844`. */
export const sizeOf = (page: Page) => {
  const { width, height } = page.viewportSize() ?? tallPhone;
  return `${width}x${height}`;
};

/** The element that proves a state, and what it is called in a finding. */
export interface Marker {
  name: string;
  locate: (page: Page) => Locator;
  /** The element is a field that must hold a value. */
  isFilled?: boolean;
}

/** Where a proof is looked for: the element of a test id, a route's page by its name ("/..."), or the whole page. */
const within = (page: Page, scope?: string) =>
  scope === undefined
    ? page
    : scope.startsWith('/')
      ? page.locator(`[data-route="${scope}"]`)
      : page.getByTestId(scope);

/** The kinds of proof a state names. `scope` narrows the search (see `within`). */
export const shows = {
  /** A screen's own content, or an open pop-up, by its test id. */
  element: (testId: string, scope?: string): Marker => ({
    name: `[data-testid="${testId}"]`,
    locate: (page) => within(page, scope).getByTestId(testId),
  }),
  /** A button by its name. */
  button: (name: string, scope?: string): Marker => ({
    name: `the button "${name}"`,
    locate: (page) => within(page, scope).getByRole('button', { name }),
  }),
  /** The failed state of a load (`ErrorState`). */
  failure: (scope?: string): Marker => ({
    name: 'the failed state',
    locate: (page) => within(page, scope).getByTestId('error-state'),
  }),
  /** A loading sign: a spinner, the loading layer over a screen, or a skeleton that says it is busy. */
  loading: (scope?: string): Marker => ({
    name: 'a loading sign',
    locate: (page) =>
      within(page, scope).locator('[role="progressbar"], [data-testid="loading-overlay"], [aria-busy="true"]:not(nav)'),
  }),
  /** A field that holds a value: by its label, its test id, or the text box inside the element of a test id. */
  filled: (field: { label?: string; testId?: string; role?: 'textbox' }, scope?: string): Marker => ({
    name: `the filled field ${field.label ? `"${field.label}"` : `[data-testid="${field.testId}"]`}`,
    locate: (page) => {
      const area = within(page, scope);
      if (field.label) return area.getByLabel(field.label);
      const byId = area.getByTestId(field.testId ?? '');
      return field.role ? byId.getByRole(field.role) : byId;
    },
    isFilled: true,
  }),
  /** The first row of a list, by the rows' test id. */
  firstRow: (testId: string, scope?: string): Marker => ({
    name: `the first [data-testid="${testId}"]`,
    locate: (page) => within(page, scope).getByTestId(testId).first(),
  }),
  /** Content of the simulated bank's page inside the payment web view. */
  inBankPage: (testId: string): Marker => ({
    name: `[data-testid="${testId}"] of the bank's page`,
    locate: (page) => page.frameLocator('[data-testid="webview-payment-screen"] iframe').getByTestId(testId),
  }),
};

/**
 * A fault that another change mends: the guard still reports it (as an annotation and in the index) but the
 * state does not fail on it. `element` is a part of the finding's element text.
 */
export interface KnownFault {
  screen: string;
  /** Only this state of the screen, and only on a phone of this size (`390x640`), when given. */
  state?: string;
  size?: string;
  rule: GuardRule;
  element?: string;
  why: string;
}

const slug = (text: string) =>
  text
    .normalize('NFKD')
    .replace(/[^\w\u0E00-\u0E7F-]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();

/** The name of a state's files; a state pictured on another phone than the tall one carries its size. */
export const stateFileName = (state: GalleryState, size = `${tallPhone.width}x${tallPhone.height}`) =>
  `${slug(state.screen)}--${slug(state.state)}${size === `${tallPhone.width}x${tallPhone.height}` ? '' : `--${size}`}`;

const isKnown = (state: GalleryState, size: string, finding: GuardFinding, known: readonly KnownFault[]) =>
  known.some(
    (fault) =>
      fault.screen === state.screen &&
      (fault.state === undefined || fault.state === state.state) &&
      (fault.size === undefined || fault.size === size) &&
      fault.rule === finding.rule &&
      (fault.element === undefined || finding.element.includes(fault.element)),
  );

/**
 * Lets animations and fades end before the picture and the guards: the page's clock is moved over them. On a later
 * phone of the same journey the clock is held already, and moves only a few frames: what the new size lays out
 * anew (a list that measures its rows) comes, and no timer of the screen's own comes due.
 */
async function settle(page: Page, state: GalleryState, isLaterPhone: boolean): Promise<void> {
  const first = isLaterPhone ? 100 : 600;
  if (!state.holdsClock) await page.clock.runFor(first);
  // Transitions and animations of the style sheets run on the real clock.
  await page.waitForTimeout(isLaterPhone ? 300 : 700);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  if (isLaterPhone) return;
  await page.waitForLoadState('networkidle', { timeout: 2000 }).catch(() => {});
  if (!state.holdsClock) await page.clock.runFor(400);
}

/**
 * What still moves on the screen: animations and transitions that have not ended (endless ones, such as a spinner,
 * never end and do not count), and carousels that stand between two slides. Empty once the screen is at rest.
 */
const stillMoving = (page: Page) =>
  page.evaluate(() => {
    const moving: string[] = [];
    for (const animation of document.getAnimations()) {
      const timing = animation.effect?.getComputedTiming();
      if (animation.playState !== 'running' || timing?.iterations === Number.POSITIVE_INFINITY) continue;
      const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
      const name =
        'animationName' in animation
          ? animation.animationName
          : 'transitionProperty' in animation
            ? animation.transitionProperty
            : animation.id;
      moving.push(`${String(name)} on ${target?.tagName.toLowerCase() ?? 'the page'}`);
    }
    for (const carousel of document.querySelectorAll('[aria-roledescription="carousel"]')) {
      const frame = carousel.getBoundingClientRect();
      if (carousel.closest('[inert], [hidden]') || frame.width < 2) continue;
      const slides = [...carousel.querySelectorAll('[aria-roledescription="slide"]')].map((slide) =>
        slide.getBoundingClientRect(),
      );
      // On a slide: one starts at the carousel's edge, or (cards that peek in on both sides) stands at its centre.
      const isOnSlide = slides.some(
        (slide) =>
          Math.abs(slide.left - frame.left) <= 1 ||
          Math.abs(slide.left + slide.width / 2 - (frame.left + frame.width / 2)) <= 1,
      );
      if (slides.length > 1 && !isOnSlide)
        moving.push(`the carousel "${carousel.getAttribute('aria-label')}" between slides`);
    }
    return moving;
  });

/**
 * Stops the page's clock where it is now: timers and frames run only as the test moves the clock. (The clock runs on
 * while the request to stop it travels: a time it has passed meanwhile is asked again, a little later.)
 */
export async function holdClock(page: Page): Promise<void> {
  // A busy machine may pass a short lead before the request arrives: each try leads by more, until one holds.
  for (let aheadMs = 20; ; aheadMs *= 2) {
    // Every frame keeps a clock of its own (a web view's page may stand ahead of the app's): the latest counts.
    const nows = await Promise.all(page.frames().map((frame) => frame.evaluate(() => Date.now()).catch(() => 0)));
    try {
      await page.clock.pauseAt(Math.max(...nows) + aheadMs);
      return;
    } catch (error) {
      if (!String(error).includes('to the past')) throw error;
    }
  }
}

/**
 * Holds the page's clock (timers, frames and the carousels' autoplay stop) and waits until nothing moves: a
 * carousel caught sliding is moved on by the held clock until it stands on a slide.
 */
async function waitUntilAtRest(page: Page, state: GalleryState, isLaterPhone: boolean): Promise<void> {
  if (!state.holdsClock && !isLaterPhone) await holdClock(page);
  await untilAtRest(page, { movesClock: !state.holdsClock, what: `${state.screen} (${state.state})` });
}

/**
 * Waits, as long as the journey may, until nothing on the screen moves (see `stillMoving`); `movesClock`: a held
 * clock is moved on between looks, so a carousel that slides on frames comes to stand on a slide.
 */
export async function untilAtRest(page: Page, { movesClock = true, what = 'the screen' } = {}): Promise<void> {
  await expect
    .poll(
      async () => {
        if (movesClock) await page.clock.runFor(100);
        return stillMoving(page);
      },
      { message: `${what} comes to rest before it is pictured`, timeout: 0, intervals: [100] },
    )
    .toEqual([]);
}

/** How long a state is given for each phone after the first: the guards' scrolling, pictures and axe. */
const laterPhoneMs = 40_000;

/** `GALLERY_EVERY_PHONE=1` takes every state to the narrow phone too, whether or not it shows an amount. */
const isEveryStateNarrow = process.env.GALLERY_EVERY_PHONE === '1';

/**
 * Pictures and guards a state on every phone, in the journey that reached it: the tall phone, then the short one,
 * then (for a state that shows amounts, or every state with `GALLERY_EVERY_PHONE=1`) the narrow one, each once the
 * screen has taken the new size. The guards leave the screen as they found it, so each phone shows the state as it
 * was reached. Every phone is pictured even when an earlier one has findings; the state then fails.
 */
export async function recordOnEveryPhone(
  page: Page,
  state: GalleryState,
  known: readonly KnownFault[],
  testInfo: TestInfo,
): Promise<void> {
  const { amountShown } = await recordState(page, state, known, testInfo, false);
  const isNarrowToo = amountShown !== null || isEveryStateNarrow;
  for (const phone of isNarrowToo ? [shortPhone, narrowPhone] : [shortPhone]) {
    testInfo.setTimeout(testInfo.timeout + laterPhoneMs);
    await page.setViewportSize(phone);
    await recordState(page, state, known, testInfo, true);
  }
}

/**
 * Brings the state's proof into view by hand when it lies below the screen's foot (the short phone cuts a page off
 * above it): the wheel, then swipes of a finger, over a spot of the box that scrolls it, as a shopper would look for
 * it. Nothing is scrolled by script; a proof that no gesture brings up stays where it is, and its check says so.
 */
async function reachProofByHand(page: Page, marker: Locator): Promise<void> {
  const target = marker.filter({ visible: true }).first();
  if ((await target.count()) === 0) return;
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let gesture = 0; gesture < 16; gesture++) {
      const where = await target.evaluate(proofPlace).catch(() => null);
      if (!where || where.isInView || !where.spot) return;
      if (gesture % 2 === 0) {
        await page.mouse.move(where.spot.x, where.spot.y);
        await page.mouse.wheel(0, Math.min(where.below + 80, 400));
      } else {
        const from = where.swipeFrom ?? where.spot;
        await drawTouch(cdp, from, 0, -Math.min(where.below + 80, from.y - 8, 300), { isHeld: true });
      }
      // The scrolling a gesture starts comes to rest.
      let offset = -1;
      for (let reads = 0; reads < 20; reads++) {
        await page.waitForTimeout(60);
        const now = await page.evaluate(() => document.querySelector('[data-gallery-proof-scroller]')?.scrollTop ?? 0);
        if (Math.abs(now - offset) < 0.5) break;
        offset = now;
      }
    }
  } finally {
    await cdp.detach().catch(() => {});
    await page.evaluate(() => {
      for (const box of document.querySelectorAll('[data-gallery-proof-scroller]'))
        box.removeAttribute('data-gallery-proof-scroller');
    });
  }
}

/**
 * Where a proof lies: whether enough of it is in view (all of it, or its first 40 px), how far below the view it
 * lies, and spots of the box that scrolls it (marked `data-gallery-proof-scroller`) where a finger scrolls it: the
 * first found for the wheel, the lowest for a swipe. Runs in the page.
 */
function proofPlace(element: Element) {
  const scroller = (function nearest(node: Element | null): Element | null {
    for (; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if (/(auto|scroll)/.test(overflowY) && node.scrollHeight > node.clientHeight + 1) return node;
    }
    const page = document.scrollingElement;
    return page && page.scrollHeight > innerHeight + 1 ? page : null;
  })(element.parentElement);
  const frame =
    !scroller || scroller === document.scrollingElement
      ? new DOMRect(0, 0, innerWidth, innerHeight)
      : scroller.getBoundingClientRect();
  const top = Math.max(0, frame.top);
  const bottom = Math.min(innerHeight, frame.bottom);
  const box = element.getBoundingClientRect();
  const shown = Math.min(box.bottom, bottom) - Math.max(box.top, top);
  const isInView = shown >= Math.min(box.height, 40, bottom - top) - 1;
  // A proof above the view was scrolled past on purpose (a list's failure below its rows): it is not looked for.
  if (isInView || !scroller || box.top < top)
    return { isInView: isInView || box.top < top, below: 0, spot: null, swipeFrom: null };
  scroller.setAttribute('data-gallery-proof-scroller', '');
  let spot: { x: number; y: number } | null = null;
  let swipeFrom: { x: number; y: number } | null = null;
  for (const fy of [0.5, 0.3, 0.7, 0.15, 0.85]) {
    for (const fx of [0.5, 0.2, 0.8]) {
      const x = frame.left + (frame.right - frame.left) * fx;
      const y = top + (bottom - top) * fy;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !scroller.contains(hit)) continue;
      spot ??= { x, y };
      if (!swipeFrom || y > swipeFrom.y) swipeFrom = { x, y };
    }
  }
  return { isInView, below: box.top + Math.min(box.height, 40) - bottom, spot, swipeFrom };
}

/**
 * Lets the state come to rest on the phone the page has now, sees its named proof on the top screen (brought into
 * view by hand when it lies below the foot), pictures it (in gallery runs), runs the guards, and reports every
 * finding that is not a known fault; the test fails on them once every phone is done. A missing proof is never a
 * known fault. Answers the amount of money the screen shows, if any.
 */
async function recordState(
  page: Page,
  state: GalleryState,
  known: readonly KnownFault[],
  testInfo: TestInfo,
  isLaterPhone: boolean,
): Promise<{ amountShown: string | null }> {
  await settle(page, state, isLaterPhone);
  const marker = state.shows.locate(page);
  // The proof may still be on its way (an answer of the network): it is looked for a while on the real clock.
  await marker
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: isLaterPhone ? 1000 : 3000 })
    .catch(() => {});
  await reachProofByHand(page, marker);
  await waitUntilAtRest(page, state, isLaterPhone);
  const missing = await checkShownOnTop(marker, { name: state.shows.name, isFilled: state.shows.isFilled });
  const size = sizeOf(page);
  const name = stateFileName(state, size);
  if (isPicturing) {
    mkdirSync(galleryDir, { recursive: true });
    await page.screenshot({ path: resolve(galleryDir, `${name}.png`) });
  }
  const report = await checkScreen(page);
  if (missing) report.findings.unshift(missing);
  const knownFindings = report.findings.filter(
    (finding) => finding !== missing && isKnown(state, size, finding, known),
  );
  const newFindings = report.findings.filter((finding) => !knownFindings.includes(finding));
  for (const finding of knownFindings)
    testInfo.annotations.push({ type: 'known fault', description: `${finding.rule}: ${finding.element}` });
  if (isPicturing)
    writeFileSync(
      resolve(galleryDir, `${name}.json`),
      JSON.stringify({
        ...state,
        open: undefined,
        shows: state.shows.name,
        size,
        file: `${name}.png`,
        ...report,
        knownFindings,
        newFindings,
      }),
    );
  const lines = newFindings.map(
    (f) => `${state.screen} (${state.state}, ${size}): ${f.rule} — ${f.element}: ${f.detail}`,
  );
  expect.soft(lines, `guards on ${state.screen} (${state.state}) at ${size}`).toEqual([]);
  return { amountShown: report.amountShown };
}
