import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { APIRequestContext, BrowserContext, Page, TestInfo } from '@playwright/test';
import { expect } from './fixtures';
import { checkScreen, type GuardFinding, type GuardRule } from './screen-guards';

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
}

/**
 * A fault that another change mends: the guard still reports it (as an annotation and in the index) but the
 * state does not fail on it. `element` is a part of the finding's element text.
 */
export interface KnownFault {
  screen: string;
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

export const stateFileName = (state: GalleryState) => `${slug(state.screen)}--${slug(state.state)}`;

const isKnown = (state: GalleryState, finding: GuardFinding, known: readonly KnownFault[]) =>
  known.some(
    (fault) =>
      fault.screen === state.screen &&
      fault.rule === finding.rule &&
      (fault.element === undefined || finding.element.includes(fault.element)),
  );

/** Lets animations and fades end before the picture and the guards: the page's clock is moved over them. */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(600);
  // Transitions and animations of the style sheets run on the real clock.
  await page.waitForTimeout(700);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForLoadState('networkidle', { timeout: 2000 }).catch(() => {});
  await page.clock.runFor(400);
}

/** Pictures the state (in gallery runs), runs the guards, and fails on every finding that is not a known fault. */
export async function recordState(
  page: Page,
  state: GalleryState,
  known: readonly KnownFault[],
  testInfo: TestInfo,
): Promise<void> {
  await settle(page);
  const name = stateFileName(state);
  if (isPicturing) {
    mkdirSync(galleryDir, { recursive: true });
    await page.screenshot({ path: resolve(galleryDir, `${name}.png`) });
  }
  const report = await checkScreen(page);
  const knownFindings = report.findings.filter((finding) => isKnown(state, finding, known));
  const newFindings = report.findings.filter((finding) => !isKnown(state, finding, known));
  for (const finding of knownFindings)
    testInfo.annotations.push({ type: 'known fault', description: `${finding.rule}: ${finding.element}` });
  if (isPicturing)
    writeFileSync(
      resolve(galleryDir, `${name}.json`),
      JSON.stringify({ ...state, open: undefined, file: `${name}.png`, ...report, knownFindings, newFindings }),
    );
  const lines = newFindings.map((f) => `${state.screen} (${state.state}): ${f.rule} — ${f.element}: ${f.detail}`);
  expect(lines, `guards on ${state.screen} (${state.state})`).toEqual([]);
}
