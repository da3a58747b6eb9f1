import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { APIRequestContext, BrowserContext, Locator, Page, TestInfo } from '@playwright/test';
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
  /**
   * The state is also pictured and guarded on a short phone (`shortPhone`): a sheet, a form or a long list, whose
   * foot a short screen may cut off. A proof of its own stands in where the state's proof lies below that phone's
   * fold.
   */
  atShortPhone?: true | { shows: Marker };
}

/** The phone every state is pictured on, and the short one the states with sheets, forms and long lists also are. */
export const tallPhone = { width: 390, height: 844 };
export const shortPhone = { width: 390, height: 640 };

/** The state as the short phone pictures it: with the proof of its own, if it names one. */
export const atShortPhone = (state: GalleryState): GalleryState =>
  typeof state.atShortPhone === 'object' ? { ...state, shows: state.atShortPhone.shows } : state;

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

/** Lets animations and fades end before the picture and the guards: the page's clock is moved over them. */
async function settle(page: Page, state: GalleryState): Promise<void> {
  if (!state.holdsClock) await page.clock.runFor(600);
  // Transitions and animations of the style sheets run on the real clock.
  await page.waitForTimeout(700);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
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
  for (const aheadMs of [20, 100, 400]) {
    // Every frame keeps a clock of its own (a web view's page may stand ahead of the app's): the latest counts.
    const nows = await Promise.all(page.frames().map((frame) => frame.evaluate(() => Date.now()).catch(() => 0)));
    try {
      await page.clock.pauseAt(Math.max(...nows) + aheadMs);
      return;
    } catch (error) {
      if (!String(error).includes('to the past')) throw error;
    }
  }
  throw new Error("the page's clock could not be held");
}

/**
 * Holds the page's clock (timers, frames and the carousels' autoplay stop) and waits until nothing moves: a
 * carousel caught sliding is moved on by the held clock until it stands on a slide.
 */
async function waitUntilAtRest(page: Page, state: GalleryState): Promise<void> {
  if (!state.holdsClock) await holdClock(page);
  let moving = await stillMoving(page);
  for (let tries = 0; moving.length > 0 && tries < 40; tries++) {
    if (!state.holdsClock) await page.clock.runFor(100);
    await page.waitForTimeout(100);
    moving = await stillMoving(page);
  }
  expect(moving, `${state.screen} (${state.state}) comes to rest before it is pictured`).toEqual([]);
}

/**
 * Lets the state come to rest, sees its named proof on the top screen, pictures it (in gallery runs), runs the
 * guards, and fails on every finding that is not a known fault. A missing proof is never a known fault.
 */
export async function recordState(
  page: Page,
  state: GalleryState,
  known: readonly KnownFault[],
  testInfo: TestInfo,
): Promise<void> {
  await settle(page, state);
  const marker = state.shows.locate(page);
  // The proof may still be on its way (an answer of the network): it is looked for a while on the real clock.
  await marker
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 3000 })
    .catch(() => {});
  await waitUntilAtRest(page, state);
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
  expect(lines, `guards on ${state.screen} (${state.state}) at ${size}`).toEqual([]);
}
