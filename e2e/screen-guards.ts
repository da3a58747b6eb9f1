import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { drawTouch } from './finger';

/** One fault a guard found on a screen: the rule it breaks, the element and what was measured. */
export interface GuardFinding {
  rule: GuardRule;
  element: string;
  detail: string;
}

export type GuardRule =
  | 'overflow'
  | 'control-in-view'
  | 'reachable'
  | 'thai-clipped'
  | 'line-cut'
  | 'thai-cut'
  | 'bar-placement'
  | 'icon-visible'
  | 'input-visible'
  | 'placeholder-text'
  | 'state-shown'
  | 'blank-scroll'
  | 'text-under-bar'
  | `axe:${string}`;

/** A colour pair axe finds below the text contrast it asks for, yet at 2:1 or more: listed, not failed. */
export interface ContrastNote {
  element: string;
  ratio: number;
  colours: string;
}

export interface GuardReport {
  findings: GuardFinding[];
  contrastNotes: ContrastNote[];
  /** An amount of money the screen, or a web view's page in it, shows (a price, an instalment, a balance), or null. */
  amountShown: string | null;
}

/** Text under this contrast against its background fails whatever colours were asked for. */
const unreadableContrast = 2;

/**
 * Runs every guard on the screen as it stands. The guards that picture the screen or scroll it run first, on the
 * screen as it was pictured (the finger's scrolling is undone after it); the page's own checks run next, as one
 * script in the page; axe runs last, after the controls were scrolled into view, so it sees the same screen.
 */
export async function checkScreen(page: Page): Promise<GuardReport> {
  await page.evaluate(installGuardKit);
  const amountShown = await firstAmountShown(page);
  const offsets = await page.evaluate(markScrollOffsets);
  const findings = await iconsStandOut(page);
  findings.push(...(await reachableByFinger(page)));
  findings.push(...(await page.evaluate(pageGuards)));
  findings.push(...(await paintedOverPopup(page)));
  const axe = await withClockTicking(page, new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze());
  // The screen as it was found: the boxes the checks scrolled (a control into view) scroll back.
  await page.evaluate(restoreScrollOffsets, offsets);
  const contrastNotes: ContrastNote[] = [];
  for (const violation of axe.violations) {
    for (const node of violation.nodes) {
      const element = node.target.join(' ') + (node.html ? ` ${node.html.slice(0, 80)}` : '');
      if (violation.id === 'color-contrast') {
        const data = node.any[0]?.data as { contrastRatio?: number; fgColor?: string; bgColor?: string } | undefined;
        const ratio = data?.contrastRatio ?? 0;
        if (ratio >= unreadableContrast) {
          contrastNotes.push({ element, ratio, colours: `${data?.fgColor} on ${data?.bgColor}` });
          continue;
        }
        findings.push({ rule: 'axe:color-contrast', element, detail: `contrast ${ratio}:1 is under 2:1` });
        continue;
      }
      if (node.impact !== 'serious' && node.impact !== 'critical') continue;
      findings.push({ rule: `axe:${violation.id}`, element, detail: violation.help });
    }
  }
  return { findings, contrastNotes, amountShown };
}

/**
 * An amount of money as the app writes one: a figure after the baht sign, a figure before "บาท", or a figure with
 * thousands and satang ("1,079.20"). The sign or the word alone (a field's unit) is no amount.
 */
const amountPattern = /฿ ?\d|\d ?(?:บาท|฿)|\d,\d{3}\.\d{2}/;

/**
 * The first amount of money the screen shows, with a few words around it; null when it shows none. The top page
 * counts, and with a pop-up or a sheet open the page beneath it too (the pop-up narrows with it), and a web view's
 * page shown in them; pages covered by the top one do not.
 */
async function firstAmountShown(page: Page): Promise<string | null> {
  const around = new RegExp(`.{0,20}(?:${amountPattern.source}).{0,20}`);
  const inApp = await page.evaluate((pattern) => {
    const isOverlay = (route: Element) => route.querySelector('[role="dialog"], [role="alertdialog"]') !== null;
    const routes = [...document.querySelectorAll('[data-route]')].filter(
      (route) => !route.closest('[hidden]') && route.getClientRects().length > 0,
    );
    const top = routes.at(-1);
    const shown = !top ? [document.body] : isOverlay(top) ? [routes.filter((r) => !isOverlay(r)).at(-1), top] : [top];
    // biome-ignore lint/performance/useDomNodeTextContent: the text as shown, not that of its hidden parts
    const text = shown.map((element) => (element as HTMLElement | undefined)?.innerText ?? '').join('\n');
    return text.match(new RegExp(pattern))?.[0] ?? null;
  }, around.source);
  if (inApp) return inApp.trim();
  for (const frame of page.frames().slice(1)) {
    const isShown = await frame
      .frameElement()
      .then((element) => element.isVisible())
      .catch(() => false);
    const text = isShown
      ? // biome-ignore lint/performance/useDomNodeTextContent: the text as shown, not that of hidden parts
        await frame.evaluate(() => document.body?.innerText ?? '').catch(() => '')
      : '';
    const found = text.match(around)?.[0];
    if (found) return found.trim();
  }
  return null;
}

/** Marks every box scrolled away from its start with its offsets, so they can be put back. Runs in the page. */
function markScrollOffsets(): { left: number; top: number }[] {
  const offsets: { left: number; top: number }[] = [];
  for (const box of [document.scrollingElement, ...document.body.querySelectorAll('*')]) {
    if (!box || (box.scrollTop === 0 && box.scrollLeft === 0)) continue;
    box.setAttribute('data-guard-offset', String(offsets.length));
    offsets.push({ left: box.scrollLeft, top: box.scrollTop });
  }
  return offsets;
}

/** Puts back the offsets `markScrollOffsets` marked, and scrolls every other box to its start. Runs in the page. */
function restoreScrollOffsets(offsets: { left: number; top: number }[]): void {
  for (const box of [document.scrollingElement, ...document.body.querySelectorAll('*')]) {
    if (!box) continue;
    const mark = box.getAttribute('data-guard-offset');
    const offset = mark === null ? { left: 0, top: 0 } : offsets[Number(mark)];
    if (offset && (box.scrollTop !== offset.top || box.scrollLeft !== offset.left))
      box.scrollTo({ left: offset.left, top: offset.top, behavior: 'instant' });
    box.removeAttribute('data-guard-offset');
  }
}

/**
 * Axe waits on the page's timers: while it runs, a held clock (see the gallery) is moved on a millisecond at a time,
 * so that its own short waits end while the screen's longer timers (a carousel's next slide) do not come due.
 */
async function withClockTicking<T>(page: Page, work: Promise<T>): Promise<T> {
  let isDone = false;
  const settled = work.finally(() => {
    isDone = true;
  });
  while (!isDone) {
    // A page without an installed clock runs its timers itself.
    await page.clock.runFor(1).catch(() => {});
    await Promise.race([settled.catch(() => {}), new Promise((tick) => setTimeout(tick, 10))]);
  }
  return settled;
}

/**
 * What a state names as its proof must be on the top screen: one of `marker`'s elements shows, inside the layer a
 * shopper can touch (the topmost pop-up, else the top page: the pages below are inert), at least partly inside
 * the screen; with `isFilled`, a field that holds a value. Answers the finding when none does.
 */
export async function checkShownOnTop(
  marker: Locator,
  { name, isFilled = false }: { name: string; isFilled?: boolean },
): Promise<GuardFinding | null> {
  // In the frame the marker lies in (a web view's page has a window of its own).
  await marker.evaluateAll(installGuardKit);
  const seen = await marker.evaluateAll((elements, mustBeFilled) => {
    const kit = window.screenGuardKit!;
    const layer = kit.topLayer();
    const why = elements.map((element) => {
      if (!kit.isShown(element) || kit.isTransparent(element)) return 'not shown';
      if (element.closest('[inert]') || !(layer.contains(element) || element.contains(layer)))
        return 'beneath the top layer';
      const box = element.getBoundingClientRect();
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth)
        return 'outside the screen';
      if (mustBeFilled) {
        const field = element as HTMLInputElement;
        const value = 'value' in field ? field.value : (element.textContent ?? '');
        if (value.trim() === '') return 'empty';
      }
      return '';
    });
    return { count: elements.length, isSeen: why.includes(''), why: [...new Set(why)].join(', ') };
  }, isFilled);
  if (seen.isSeen) return null;
  return {
    rule: 'state-shown',
    element: name,
    detail: seen.count === 0 ? 'is not in the page' : `is ${seen.why}`,
  };
}

/** What the guards in the page share; installed once per page as `window.screenGuardKit`. */
interface GuardKit {
  /** A short name of an element for a finding: its tag, test id or route, and its text. */
  describe(element: Element): string;
  isShown(element: Element): boolean;
  /** Drawn with (almost) no opacity, by itself or an ancestor. */
  isTransparent(element: Element): boolean;
  /** The layer a shopper can touch: the topmost open pop-up, or the whole page when none is open. */
  topLayer(): Element;
  /** The controls of `layer` a shopper works with: shown, enabled, and not drawn by another control. */
  controls(layer: Element): Element[];
}

declare global {
  interface Window {
    screenGuardKit?: GuardKit;
  }
}

/** Runs in the page, so it is one self-contained function: it may use nothing from this module. */
function installGuardKit(): void {
  if (window.screenGuardKit) return;
  const controlSelector =
    'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="link"], [role="combobox"], [role="slider"]';
  const isShown = (element: Element): boolean => {
    if (element.closest('[inert], [hidden]')) return false;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || style.display === 'none') return false;
    const box = element.getBoundingClientRect();
    return box.width >= 2 && box.height >= 2;
  };
  const isTransparent = (element: Element): boolean => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 0.05) return true;
    }
    return false;
  };
  window.screenGuardKit = {
    describe: (element) => {
      const parts: string[] = [];
      for (let node: Element | null = element; node && parts.length < 3; node = node.parentElement) {
        const testId = node.getAttribute('data-testid');
        const route = node.getAttribute('data-route');
        let part = node.tagName.toLowerCase();
        if (testId) part += `[data-testid="${testId}"]`;
        else if (route) part += `[data-route="${route}"]`;
        else if (typeof node.className === 'string' && node.className) part += `.${node.className.split(' ')[0]}`;
        parts.unshift(part);
        if (testId) break;
      }
      const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      const label = element.getAttribute('aria-label');
      return `${parts.join(' > ')}${label ? ` "${label}"` : text ? ` "${text}"` : ''}`;
    },
    isShown,
    isTransparent,
    topLayer: () => {
      const openDialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].filter(
        (dialog) => isShown(dialog) && !isTransparent(dialog),
      );
      return openDialogs.at(-1) ?? document.body;
    },
    controls: (layer) =>
      [...layer.querySelectorAll(controlSelector)].filter(
        (control) =>
          isShown(control) &&
          !(control as HTMLInputElement).disabled &&
          // A control drawn by another (a transparent input over its boxes, a visually hidden input) is checked by it.
          !isTransparent(control) &&
          !control.closest('[aria-hidden="true"]'),
      ),
  };
}

/** A picture of a box of the screen, at CSS pixels, with the animations stopped and no caret. */
const pictureOf = (page: Page, box: { x: number; y: number; width: number; height: number }) =>
  page.screenshot({
    clip: { x: box.x, y: box.y, width: box.width, height: box.height },
    animations: 'disabled',
    caret: 'hide',
    scale: 'css',
  });

/**
 * With a pop-up open, nothing outside it may paint over its controls, even a layer that takes no taps (which the
 * page's own hit test does not see): each control is pictured as it is and then with everything but the pop-up
 * hidden, and the two pictures must match.
 */
async function paintedOverPopup(page: Page): Promise<GuardFinding[]> {
  const controls = await page.evaluate(() => {
    const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].filter((dialog) => {
      const box = dialog.getBoundingClientRect();
      return !dialog.closest('[inert], [hidden]') && box.width > 0 && getComputedStyle(dialog).visibility !== 'hidden';
    });
    const dialog = dialogs.at(-1);
    // A bottom sheet moves with the finger: its pictures cannot be compared.
    if (!dialog || dialog.hasAttribute('data-vaul-drawer')) return [];
    dialog.setAttribute('data-guarded-layer', '');
    return [
      ...dialog.querySelectorAll('button, a[href], input:not([type="hidden"]), select, textarea, [role="button"]'),
    ]
      .map((control) => ({
        box: control.getBoundingClientRect().toJSON() as DOMRect,
        name: control.outerHTML.slice(0, 80),
      }))
      .filter(
        ({ box }) =>
          box.width >= 2 &&
          box.height >= 2 &&
          box.left >= 0 &&
          box.top >= 0 &&
          box.right <= innerWidth &&
          box.bottom <= innerHeight,
      );
  });
  if (controls.length === 0) return [];
  const asShown = [];
  for (const { box } of controls) asShown.push(await pictureOf(page, box));
  const alone = await page.addStyleTag({
    content:
      'body * { visibility: hidden !important } [data-guarded-layer], [data-guarded-layer] * { visibility: visible !important }',
  });
  const findings: GuardFinding[] = [];
  try {
    for (const [index, { box, name }] of controls.entries()) {
      const again = await pictureOf(page, box);
      if ((await differingShare(page, again, asShown[index]!)) > 0.1)
        findings.push({
          rule: 'control-in-view',
          element: name,
          detail: 'something outside the pop-up paints over it',
        });
    }
  } finally {
    await alone.evaluate((style) => (style as HTMLStyleElement).remove());
  }
  return findings;
}

/** Under this share of an icon's pixels changing when the icon is hidden, the icon does not show. */
const iconShownShare = 0.03;

/**
 * The icons of an app bar show against what lies beneath them (a picture, a video, the page): each icon is pictured
 * as shown and then hidden, and enough of its pixels must change. An icon on a backing of its own (a button or a
 * box between it and the button with a fill of its own) stands out by that backing and is not pictured.
 */
async function iconsStandOut(page: Page): Promise<GuardFinding[]> {
  const icons = await page.evaluate(() => {
    const kit = window.screenGuardKit!;
    const hasFill = (element: Element) => {
      const style = getComputedStyle(element);
      const alpha = style.backgroundColor.match(/rgba?\([^)]*[,/]\s*([\d.]+)\)/)?.[1];
      const isFilled = style.backgroundColor !== 'transparent' && (alpha === undefined || Number(alpha) >= 0.5);
      return isFilled || style.backgroundImage !== 'none';
    };
    const found: { box: DOMRect; name: string }[] = [];
    for (const bar of kit.topLayer().querySelectorAll('header')) {
      if (!kit.isShown(bar)) continue;
      for (const control of kit.controls(bar)) {
        for (const icon of control.querySelectorAll('svg, img')) {
          if (!kit.isShown(icon) || kit.isTransparent(icon)) continue;
          const box = icon.getBoundingClientRect();
          if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) continue;
          let isBacked = false;
          for (let node: Element | null = icon.parentElement; node && !isBacked; node = node.parentElement) {
            isBacked = hasFill(node);
            if (node === control) break;
          }
          if (isBacked) continue;
          icon.setAttribute('data-guarded-icon', String(found.length));
          found.push({ box: box.toJSON() as DOMRect, name: kit.describe(control) });
        }
      }
    }
    return found;
  });
  const findings: GuardFinding[] = [];
  for (const [index, { box, name }] of icons.entries()) {
    const shown = await pictureOf(page, box);
    const hidden = await page.addStyleTag({
      content: `[data-guarded-icon="${index}"] { visibility: hidden !important }`,
    });
    try {
      const share = await differingShare(page, await pictureOf(page, box), shown);
      if (share < iconShownShare)
        findings.push({
          rule: 'icon-visible',
          element: name,
          detail: `its icon changes ${(share * 100).toFixed(1)} % of its pixels over what lies beneath it (a backing or another colour would show it)`,
        });
    } finally {
      await hidden.evaluate((style) => (style as HTMLStyleElement).remove());
    }
  }
  await page.evaluate(() => {
    for (const icon of document.querySelectorAll('[data-guarded-icon]')) icon.removeAttribute('data-guarded-icon');
  });
  return findings;
}

/** The share of pixels two pictures of one size differ in, beyond the noise of smoothed edges. */
export function differingShare(page: Page, one: Buffer, other: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [a, b] = [await pixels(first), await pixels(second)];
      if (a.length !== b.length) return 1;
      let differing = 0;
      for (let i = 0; i < a.length; i += 4) {
        const gap = Math.max(Math.abs(a[i]! - b[i]!), Math.abs(a[i + 1]! - b[i + 1]!), Math.abs(a[i + 2]! - b[i + 2]!));
        if (gap > 40) differing++;
      }
      return differing / (a.length / 4);
    },
    [one.toString('base64'), other.toString('base64')] as const,
  );
}

/** A finger's flicks per scroll box at most: a feed that keeps growing is left there. */
const maxFlicks = 40;

/** The two ways a finger scrolls: the mouse wheel (a touchpad's flick) and a swipe of touch events. */
type Gesture = 'wheel' | 'swipe';

/** A scroll box the finger flicks, marked `data-guarded-scroller` with its index. */
interface FlickedBox {
  index: number;
  name: string;
  /** A spot of the box where the finger scrolls this box itself, and the lowest such spot, where a swipe starts. */
  x: number;
  y: number;
  swipeFrom: { x: number; y: number };
  /** The part of the box inside the screen. */
  height: number;
  /** Where the box stood before the finger came. */
  top: number;
}

/**
 * Every control of the top layer can be reached by a finger, with the wheel and with a swipe. Each scroll box of the
 * layer (outer boxes first) is flicked down over a spot of its own until it stops moving, first with the mouse wheel,
 * then (from where it stood) with swipes of touch events: a swipe must take each box as far as the wheel does (a box
 * whose own `touch-action` is none does not pan under a finger). At the end of each round the layer's last control
 * lies inside the screen and is what a tap at its centre finds, and no control lies below the foot of a box that
 * clips it and does not scroll (which `scrollIntoView` would scroll, and a finger cannot). A box flicked to its end
 * shows its last content within its bottom padding of its foot (no blank scrolling), and after every flick no line
 * of text shows through a sticky or fixed bar that has no fill. The scroll offsets are put back afterwards, so the
 * other guards see the screen as it was pictured.
 */
async function reachableByFinger(page: Page): Promise<GuardFinding[]> {
  const boxes = await page.evaluate(markFlickedBoxes);
  const findings = new Map<string, GuardFinding>();
  const add = (found: GuardFinding[]) => {
    for (const finding of found) {
      const key = `${finding.rule} ${finding.element}`;
      if (!findings.has(key)) findings.set(key, finding);
    }
  };
  const offsetOf = (index: number) =>
    page.evaluate((at) => document.querySelector(`[data-guarded-scroller="${at}"]`)?.scrollTop ?? 0, index);
  /** The offset once the scrolling the flick started has ended and the screen's transitions have run out. */
  const restingOffset = async (index: number) => {
    let last = await offsetOf(index);
    for (let reads = 0; reads < 25; reads++) {
      await page.waitForTimeout(40);
      const [now, isMoving] = await page.evaluate((at) => {
        const box = document.querySelector(`[data-guarded-scroller="${at}"]`);
        // A drawer dragged by the finger slides back into place.
        const isMoving = document
          .getAnimations()
          .some(
            (animation) =>
              animation.playState === 'running' &&
              animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY,
          );
        return [box?.scrollTop ?? 0, isMoving] as const;
      }, index);
      if (Math.abs(now - last) < 0.5 && !isMoving) return now;
      last = now;
    }
    return last;
  };
  const putBack = () =>
    page.evaluate(
      (offsets) => {
        for (const { index, top } of offsets)
          document.querySelector(`[data-guarded-scroller="${index}"]`)?.scrollTo({ top, behavior: 'instant' });
      },
      boxes.map(({ index, top }) => ({ index, top })),
    );
  const wheelEnds = new Map<number, number>();
  const cdp = await page.context().newCDPSession(page);
  try {
    add(await page.evaluate(textUnderBars, 'at rest'));
    for (const gesture of ['wheel', 'swipe'] as const satisfies readonly Gesture[]) {
      await putBack();
      // Whether every box came to rest: a feed that still grew leaves the round's end unchecked.
      let isEveryBoxAtRest = true;
      for (const box of boxes) {
        await page.mouse.move(box.x, box.y);
        // A swipe runs up from low in the box and stays inside the screen; a held finger lifts without a fling, so
        // each swipe moves what it drew, and as many are drawn as it takes to go as far as the wheel went.
        const swipe = Math.min(box.height * 0.8, box.swipeFrom.y - 4);
        // A spot too near the screen's top leaves no room for a swipe: the wheel's round covers the box.
        if (gesture === 'swipe' && swipe < 40) continue;
        const flicks =
          gesture === 'wheel'
            ? maxFlicks
            : Math.max(maxFlicks, Math.ceil(((wheelEnds.get(box.index) ?? 0) - box.top) / swipe) + 2);
        let stillFlicks = 0;
        for (let flick = 0; flick < flicks && stillFlicks < 2; flick++) {
          const before = await offsetOf(box.index);
          if (gesture === 'wheel') await page.mouse.wheel(0, Math.max(200, box.height * 0.9));
          else await drawTouch(cdp, box.swipeFrom, 0, -swipe, { isHeld: true });
          const after = await restingOffset(box.index);
          stillFlicks = after > before + 0.5 ? 0 : stillFlicks + 1;
          if (stillFlicks === 0) add(await page.evaluate(textUnderBars, `after a ${gesture} flick`));
        }
        const end = await offsetOf(box.index);
        isEveryBoxAtRest &&= stillFlicks === 2;
        if (gesture === 'wheel') {
          wheelEnds.set(box.index, end);
          add(await page.evaluate(blankBelowContent, box.index));
        } else if (stillFlicks === 2 && end < (wheelEnds.get(box.index) ?? 0) - 1) {
          // Swipes that came to rest short of where the wheel took the box (a feed that grew is not compared).
          add([
            {
              rule: 'reachable',
              element: box.name,
              detail: `swipes of a finger take this box to ${Math.round(end)} px of the ${Math.round(wheelEnds.get(box.index) ?? 0)} px the wheel scrolls it (touch-action: ${await page.evaluate((at) => getComputedStyle(document.querySelector(`[data-guarded-scroller="${at}"]`)!).touchAction, box.index)})`,
            },
          ]);
        }
      }
      if (isEveryBoxAtRest || gesture === 'wheel') add(await page.evaluate(reachAtTheEnd, gesture));
    }
  } finally {
    await cdp.detach().catch(() => {});
    await putBack();
    await page.evaluate(() => {
      for (const box of document.querySelectorAll('[data-guarded-scroller]'))
        box.removeAttribute('data-guarded-scroller');
    });
  }
  return [...findings.values()];
}

/**
 * Marks the scroll boxes of the top layer a finger flicks down (outer boxes first) and answers a spot of each where
 * the finger scrolls that box itself, not one inside it or a bar over it. Runs in the page.
 */
function markFlickedBoxes(): FlickedBox[] {
  const kit = window.screenGuardKit!;
  const layer = kit.topLayer();
  const scrollsDown = (element: Element) =>
    /(auto|scroll)/.test(getComputedStyle(element).overflowY) && element.scrollHeight > element.clientHeight + 1;
  // The box a finger there scrolls: the nearest one that scrolls, along the containing blocks, so a bar fixed to the
  // screen inside a box (a panel at its foot) scrolls the screen, not the box it sits in, as the browser's scroll
  // chain has it.
  const nearestScroller = (element: Element | null) => {
    for (let node = element; node; node = node.parentElement) {
      if (scrollsDown(node)) return node;
      if (getComputedStyle(node).position === 'fixed') return null;
    }
    return null;
  };
  const found: FlickedBox[] = [];
  // A pop-up's own dialog may sit inside the frame that scrolls it (the navigator's dialog box): the boxes round the
  // layer up to its route's overlay scroll it as well.
  const around: Element[] = [];
  let node = layer.parentElement;
  while (node && node !== document.body && !node.matches('[data-route]')) {
    around.unshift(node);
    node = node.parentElement;
  }
  const candidates = [...around, layer, ...layer.querySelectorAll('*')].filter(
    (element) => element !== document.body && kit.isShown(element) && scrollsDown(element),
  );
  if (document.scrollingElement && document.scrollingElement.scrollHeight > innerHeight + 1)
    candidates.unshift(document.scrollingElement);
  for (const box of candidates) {
    const rect =
      box === document.scrollingElement ? new DOMRect(0, 0, innerWidth, innerHeight) : box.getBoundingClientRect();
    const left = Math.max(0, rect.left);
    const right = Math.min(innerWidth, rect.right);
    const top = Math.max(0, rect.top);
    const bottom = Math.min(innerHeight, rect.bottom);
    if (right - left < 4 || bottom - top < 4) continue;
    let spot: { x: number; y: number } | null = null;
    let swipeFrom: { x: number; y: number } | null = null;
    for (const fy of [0.5, 0.3, 0.7, 0.15, 0.85]) {
      for (const fx of [0.5, 0.2, 0.8]) {
        const x = left + (right - left) * fx;
        const y = top + (bottom - top) * fy;
        const hit = document.elementFromPoint(x, y);
        if (!hit || nearestScroller(hit) !== box) continue;
        spot ??= { x, y };
        if (!swipeFrom || y > swipeFrom.y) swipeFrom = { x, y };
      }
    }
    if (!spot || !swipeFrom) continue;
    box.setAttribute('data-guarded-scroller', String(found.length));
    found.push({
      index: found.length,
      name: kit.describe(box),
      ...spot,
      swipeFrom,
      height: bottom - top,
      top: box.scrollTop,
    });
  }
  return found;
}

/**
 * Once every box was flicked to its end (by `gesture`): the layer's last control lies inside the screen and is what
 * a tap at its centre finds, and no control lies below the foot of a box that clips it and does not scroll. Runs in
 * the page.
 */
function reachAtTheEnd(gesture: Gesture): GuardFinding[] {
  const kit = window.screenGuardKit!;
  const layer = kit.topLayer();
  const found: GuardFinding[] = [];
  const slack = 1;
  const flicked = gesture === 'wheel' ? 'flicked to its end by the wheel' : 'swiped to its end by a finger';
  const style = (element: Element) => getComputedStyle(element);
  const hasRoomBelow = (element: Element) =>
    /(auto|scroll)/.test(style(element).overflowY) &&
    element.scrollHeight - element.scrollTop - element.clientHeight > slack;
  // The controls a finger reaches by scrolling down: those the screen and their clipping boxes show sideways.
  const controls = kit.controls(layer).filter((control) => {
    const box = control.getBoundingClientRect();
    if (box.right <= 0 || box.left >= innerWidth) return false;
    for (let node = control.parentElement; node && node !== document.body; node = node.parentElement) {
      if (style(node).overflowX === 'visible') continue;
      const clip = node.getBoundingClientRect();
      if (box.right <= clip.left + slack || box.left >= clip.right - slack) return false;
    }
    return true;
  });
  // Per clipping box, the controls below its foot.
  const below = new Map<Element, { control: Element; depth: number }[]>();
  for (const control of controls) {
    const box = control.getBoundingClientRect();
    const centre = box.top + box.height / 2;
    for (let node: Element | null = control; node && node !== document.body; node = node.parentElement) {
      // A box fixed to the screen is not clipped by the boxes it sits in.
      if (style(node).position === 'fixed') break;
      if (node === control) continue;
      const clip = node.getBoundingClientRect();
      const foot = clip.top + node.clientTop + node.clientHeight;
      // Below the foot of a box that still scrolls on (a feed whose flicks ran out while it grew): a finger
      // scrolling it further brings the control up, whatever clips the box itself.
      if (centre > foot && hasRoomBelow(node)) break;
      if (!/(hidden|clip)/.test(style(node).overflowY)) continue;
      // A box that shows nothing (a folded section) hides what it holds by design.
      if (node.clientHeight < 2 || centre <= foot) continue;
      below.set(node, [...(below.get(node) ?? []), { control, depth: Math.round(centre - foot) }]);
      break;
    }
  }
  const flagged = new Set<Element>();
  for (const [clip, hidden] of below) {
    const first = hidden[0]!;
    const last = hidden.at(-1)!;
    found.push({
      rule: 'reachable',
      element: kit.describe(clip),
      detail: `once every box was ${flicked}, ${hidden.length} control(s) lie below the foot of this box, which clips them and does not scroll: ${kit.describe(first.control)} ${first.depth} px below${hidden.length > 1 ? ` … ${kit.describe(last.control)} ${last.depth} px below` : ''}`,
    });
    for (const { control } of hidden) flagged.add(control);
  }
  const last = controls.at(-1);
  let isScrollable = false;
  for (let node = last?.parentElement ?? null; node; node = node.parentElement) isScrollable ||= hasRoomBelow(node);
  if (last && !flagged.has(last) && !isScrollable) {
    const box = last.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = x >= 0 && x <= innerWidth && y >= 0 && y <= innerHeight ? document.elementFromPoint(x, y) : null;
    const isHit = hit && (hit === last || last.contains(hit) || hit.contains(last));
    const label = hit?.closest('label') as HTMLLabelElement | null;
    if (!isHit && label?.control !== last)
      found.push({
        rule: 'reachable',
        element: kit.describe(last),
        detail: hit
          ? `the last control, once every box was ${flicked}, is covered at its centre by ${kit.describe(hit)}`
          : `the last control, once every box was ${flicked}, lies at ${Math.round(box.left)},${Math.round(box.top)}..${Math.round(box.right)},${Math.round(box.bottom)} on a ${innerWidth}x${innerHeight} screen`,
      });
  }
  return found;
}

/**
 * No blank scrolling: a box flicked to its end shows its last content (a line of text, a picture, a control) within
 * its bottom padding of its foot (the foot it shows, above the bars fixed or stuck over it). The paddings, margins
 * and spacers a layout ends with count as that padding; a box around the content that is taller than what it holds
 * (a panel as high as the screen below a picture) does not, and the box must not scroll into the blank it adds. A
 * box that is not at its end (a feed that keeps growing) is left. Runs in the page.
 */
function blankBelowContent(index: number): GuardFinding[] {
  const kit = window.screenGuardKit!;
  const box = document.querySelector(`[data-guarded-scroller="${index}"]`);
  const slack = 1;
  if (!box || box.scrollHeight - box.scrollTop - box.clientHeight > slack) return [];
  const isDocument = box === document.scrollingElement;
  const rect = isDocument ? new DOMRect(0, 0, innerWidth, innerHeight) : box.getBoundingClientRect();
  const isPinned = (element: Element) => /fixed|sticky/.test(getComputedStyle(element).position);
  const pinnedOf = (element: Element) => {
    for (let node: Element | null = element; node && node !== box; node = node.parentElement)
      if (isPinned(node)) return node;
    return null;
  };
  // The foot the box shows: its own, less what a bar fixed or stuck over it covers at its middle.
  let foot = Math.min(innerHeight, isDocument ? innerHeight : rect.top + box.clientTop + box.clientHeight);
  const middle = Math.min(innerWidth - 1, Math.max(0, rect.left + rect.width / 2));
  for (let tries = 0; tries < 10; tries++) {
    const hit = document.elementFromPoint(middle, foot - 1);
    if (!hit) break;
    let bar: Element | null = hit;
    // A box outside the scroll box laid over its foot, as a whole (the bottom navigation, not its button).
    if (!box.contains(hit)) while (bar.parentElement && !bar.parentElement.contains(box)) bar = bar.parentElement;
    else bar = pinnedOf(hit);
    if (!bar) break;
    const barTop = bar.getBoundingClientRect().top;
    if (barTop >= foot - 1 || barTop <= rect.top) break;
    foot = barTop;
  }
  // The visible part of an element's box: inside every box between it and the scroll box that clips it.
  const clipped = (element: Element, part: DOMRect): DOMRect | null => {
    let { top, bottom, left, right } = part;
    for (let node = element.parentElement; node && node !== box; node = node.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(node);
      if (overflowX === 'visible' && overflowY === 'visible') continue;
      const clip = node.getBoundingClientRect();
      top = Math.max(top, clip.top);
      bottom = Math.min(bottom, clip.bottom);
      left = Math.max(left, clip.left);
      right = Math.min(right, clip.right);
    }
    return bottom - top >= 1 && right - left >= 1 ? new DOMRect(left, top, right - left, bottom - top) : null;
  };
  let lowest = Number.NEGATIVE_INFINITY;
  let lastContent = null as Element | null;
  const consider = (element: Element, part: DOMRect) => {
    if (part.width < 1 || part.height < 1 || part.bottom <= lowest) return;
    const shown = clipped(element, part);
    if (!shown || shown.bottom <= lowest) return;
    lowest = shown.bottom;
    lastContent = element;
  };
  const isContent = (element: Element) => kit.isShown(element) && !kit.isTransparent(element) && !pinnedOf(element);
  const texts = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    const element = node.parentElement;
    if (!element || !(node.textContent ?? '').trim() || element.closest('script, style') || !isContent(element))
      continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const line of range.getClientRects()) consider(element, line);
  }
  const pictureOrControl =
    'img, svg, canvas, video, iframe, [role="img"], button, a[href], input:not([type="hidden"]), select, textarea, [role="button"]';
  for (const element of box.querySelectorAll(pictureOrControl))
    if (isContent(element)) consider(element, element.getBoundingClientRect());
  // A row that scrolls sideways (cards, a gallery) is content as a whole, to the foot of its box.
  for (const element of box.querySelectorAll('*')) {
    const { overflowX } = getComputedStyle(element);
    if (/(auto|scroll)/.test(overflowX) && element.scrollWidth > element.clientWidth + 1 && isContent(element))
      consider(element, element.getBoundingClientRect());
  }
  if (!lastContent) return [];
  const padding = isDocument
    ? Number.parseFloat(getComputedStyle(document.body).paddingBottom) +
      Number.parseFloat(getComputedStyle(document.body).marginBottom)
    : Number.parseFloat(getComputedStyle(box).paddingBottom);
  const gap = foot - lowest;
  if (gap <= padding + slack) return [];
  // The blank that the boxes around the last content add by being taller than what they hold (a minimum or a fixed
  // height, a stretched item), as against the paddings, margins and spacers a layout ends with: a box that holds
  // lines of text holds them to its content's foot.
  let stretch = 0;
  let tallest: { element: Element; blank: number } | null = null;
  for (let node = (lastContent as Element).parentElement; node && node !== box; node = node.parentElement) {
    const holdsLines = [...node.childNodes].some((child) =>
      child instanceof Element
        ? /^inline|^contents/.test(getComputedStyle(child).display)
        : child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
    );
    if (holdsLines) continue;
    const children = [...node.children].filter((child) => {
      const { display, position } = getComputedStyle(child);
      return display !== 'none' && position !== 'fixed';
    });
    // A box that places its items itself (the rows of a virtual list) is as tall as its list says it is.
    if (children.length === 0 || children.every((child) => getComputedStyle(child).position === 'absolute')) continue;
    let [top, held] = [Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY];
    for (const child of children) {
      const style = getComputedStyle(child);
      const { top: childTop, bottom } = child.getBoundingClientRect();
      top = Math.min(top, childTop - Math.max(0, Number.parseFloat(style.marginTop)));
      held = Math.max(held, bottom + Math.max(0, Number.parseFloat(style.marginBottom)));
    }
    const style = getComputedStyle(node);
    const frame = node.getBoundingClientRect();
    const inner = frame.bottom - Number.parseFloat(style.borderBottomWidth) - Number.parseFloat(style.paddingBottom);
    const start = frame.top + Number.parseFloat(style.borderTopWidth) + Number.parseFloat(style.paddingTop);
    // Items set in the middle of a taller box (a field's text and arrow) leave as much room above them as below.
    const blank = Math.max(0, inner - held - Math.max(0, top - start));
    stretch += blank;
    if (blank > (tallest?.blank ?? 0)) tallest = { element: node, blank };
  }
  // How far the box scrolls into that blank: no further than it scrolls at all.
  const past = Math.min(box.scrollTop, stretch, gap - padding);
  if (past <= 4 || !tallest) return [];
  return [
    {
      rule: 'blank-scroll',
      element: kit.describe(box),
      detail: `flicked to its end, it scrolls ${Math.round(past)} px into blank: its last content (${kit.describe(lastContent as Element)}) ends at ${Math.round(lowest)} px, ${Math.round(gap)} px above its foot and its ${Math.round(padding)} px bottom padding, for ${kit.describe(tallest.element)} reaches ${Math.round(tallest.blank)} px below what it holds`,
    },
  ];
}

/**
 * No line of text of the top layer shows through a sticky or fixed bar that has no fill: where a line lies under
 * such a bar, a box with a fill (or a picture) must lie between the two. `when` names the flick. Runs in the page.
 */
function textUnderBars(when: string): GuardFinding[] {
  const kit = window.screenGuardKit!;
  const layer = kit.topLayer();
  const bars = [...layer.querySelectorAll('*')].filter((element) => {
    if (!/fixed|sticky/.test(getComputedStyle(element).position)) return false;
    if (!kit.isShown(element) || kit.isTransparent(element)) return false;
    const box = element.getBoundingClientRect();
    return box.width >= innerWidth / 2 && box.height <= innerHeight / 3 && box.bottom > 0 && box.top < innerHeight;
  });
  if (bars.length === 0) return [];
  const opacityOf = (element: Element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement)
      opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  };
  const hides = (element: Element) => {
    if (element.matches('img, svg, canvas, video, iframe')) return opacityOf(element) >= 0.5;
    const style = getComputedStyle(element);
    const alpha = style.backgroundColor.match(/rgba?\([^)]*[,/]\s*([\d.]+)\)/)?.[1];
    const fill = style.backgroundColor === 'transparent' ? 0 : alpha === undefined ? 1 : Number(alpha);
    const isFilled = fill >= 0.5 || style.backgroundImage !== 'none' || style.backdropFilter !== 'none';
    return isFilled && opacityOf(element) * Math.max(fill, style.backgroundImage !== 'none' ? 1 : 0) >= 0.5;
  };
  const found: GuardFinding[] = [];
  const flagged = new Set<Element>();
  const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (!element || flagged.has(element) || !(node.textContent ?? '').trim() || element.closest('script, style'))
      continue;
    const near = element.getBoundingClientRect();
    const overBars = bars.filter((candidate) => {
      if (candidate.contains(element)) return false;
      const box = candidate.getBoundingClientRect();
      return near.bottom > box.top && near.top < box.bottom && near.right > box.left && near.left < box.right;
    });
    if (overBars.length === 0 || !kit.isShown(element) || kit.isTransparent(element)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const line of range.getClientRects()) {
      const showing = overBars.find((candidate) => {
        const box = candidate.getBoundingClientRect();
        const top = Math.max(line.top, box.top);
        const bottom = Math.min(line.bottom, box.bottom);
        const left = Math.max(line.left, box.left);
        const right = Math.min(line.right, box.right);
        // A line that only touches the bar's edge shows no letter under it.
        if (bottom - top < Math.min(4, line.height / 3) || right - left < 2) return false;
        return [0.2, 0.5, 0.8].some((share) => {
          const stack = document.elementsFromPoint(left + (right - left) * share, (top + bottom) / 2);
          const under = stack.findIndex((hit) => hit === element || hit.contains(element));
          const barAt = stack.findIndex((hit) => hit === candidate || candidate.contains(hit));
          // The text is drawn there, beneath the bar, and nothing between hides it.
          return under > 0 && barAt !== -1 && barAt < under && !stack.slice(0, under).some(hides);
        });
      });
      if (!showing) continue;
      found.push({
        rule: 'text-under-bar',
        element: kit.describe(element),
        detail: `${when}, a line at ${Math.round(line.top)}..${Math.round(line.bottom)} px shows through ${kit.describe(showing)}, which has no fill`,
      });
      flagged.add(element);
      break;
    }
  }
  return found;
}

/**
 * The guards that read the page itself. Runs inside the page, so it is one self-contained function: it may use
 * nothing from this module but the kit installed in the page.
 */
function pageGuards(): GuardFinding[] {
  const kit = window.screenGuardKit!;
  const { describe, isShown, isTransparent } = kit;
  const findings: GuardFinding[] = [];
  const width = window.innerWidth;
  const height = window.innerHeight;
  const slack = 1;

  /** The box of the nearest ancestor that clips its content sideways without scrolling (a carousel's window). */
  const clippingWindow = (element: Element): DOMRect | null => {
    for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
      const { overflowX } = getComputedStyle(node);
      if (overflowX === 'hidden' || overflowX === 'clip') return node.getBoundingClientRect();
    }
    return null;
  };

  /**
   * The nearest box whose overflow clips an element's text: the element's own, or that of a box its containing
   * blocks pass through (a bar fixed to the screen escapes the boxes around it, an absolute box those inside its
   * positioned one). Null when only the screen clips it.
   */
  const clipOfText = (element: Element): Element | null => {
    let position = 'static';
    for (let node: Element | null = element; node && node !== document.body; node = node.parentElement) {
      const style = getComputedStyle(node);
      const containsAll =
        style.transform !== 'none' ||
        style.filter !== 'none' ||
        style.perspective !== 'none' ||
        /paint|layout|strict|content/.test(style.contain) ||
        /transform|filter|perspective/.test(style.willChange);
      const contains = position === 'static' || containsAll || (position === 'absolute' && style.position !== 'static');
      if (!contains) continue;
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') return node;
      position = style.position === 'fixed' || style.position === 'absolute' ? style.position : 'static';
    }
    return null;
  };

  const layer = kit.topLayer();

  // The bottom navigation ends at the screen's foot; an app bar's title lies inside the screen.
  for (const bar of layer.querySelectorAll('nav[aria-label="เมนูหลัก"]')) {
    if (!isShown(bar)) continue;
    const box = bar.getBoundingClientRect();
    if (Math.abs(box.bottom - height) > slack)
      findings.push({
        rule: 'bar-placement',
        element: describe(bar),
        detail: `the bottom navigation ends at ${Math.round(box.bottom)} px, not at the foot of the ${height} px screen`,
      });
  }
  for (const title of layer.querySelectorAll('header :is(h1, h2, h3, [role="heading"])')) {
    if (!isShown(title) || isTransparent(title)) continue;
    // The title's box sideways (a long title ends in an ellipsis inside it), its text's lines up and down (they
    // may reach past its box), where they stand with the boxes around them scrolled to their start: a bar that
    // scrolls away with its page is in its place.
    const range = document.createRange();
    range.selectNodeContents(title);
    const { left, right } = title.getBoundingClientRect();
    const { top, bottom } = range.getBoundingClientRect();
    let [scrolledX, scrolledY] = [window.scrollX, window.scrollY];
    for (let box = title.parentElement; box; box = box.parentElement) {
      scrolledX += box.scrollLeft;
      scrolledY += box.scrollTop;
    }
    const box = { left: left + scrolledX, right: right + scrolledX, top: top + scrolledY, bottom: bottom + scrolledY };
    if (box.top < -slack || box.bottom > height + slack || box.left < -slack || box.right > width + slack)
      findings.push({
        rule: 'bar-placement',
        element: describe(title),
        detail: `the app bar's title lies at ${Math.round(box.left)},${Math.round(box.top)}..${Math.round(box.right)},${Math.round(box.bottom)}, outside the ${width}x${height} screen`,
      });
  }

  // Nothing wider than the screen: the document and every scroll container.
  const documentWidth = document.documentElement.scrollWidth;
  if (documentWidth > width + slack)
    findings.push({
      rule: 'overflow',
      element: 'document',
      detail: `${documentWidth} px wide on a ${width} px screen`,
    });
  // A scroll container that shows lies within the screen; pages of a pager waiting beside it are not shown.
  // A page-sized box (a route's page, its scrolling body) hides nothing sideways: no element inside it reaches
  // past its edges, except the pages of a pager (and their track) and what a nested clipping box holds.
  const clips = (element: Element) => getComputedStyle(element).overflowX !== 'visible';
  const isPage = (element: Element, frame: DOMRect) => {
    const box = element.getBoundingClientRect();
    return (
      Math.abs(box.width - frame.width) <= 2 && (box.right <= frame.left + slack || box.left >= frame.right - slack)
    );
  };
  const isTrack = (element: Element, frame: DOMRect) =>
    element.children.length > 1 &&
    [...element.children].every((child) => Math.abs(child.getBoundingClientRect().width - frame.width) <= 2);
  for (const element of document.body.querySelectorAll('*')) {
    if (!isShown(element)) continue;
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const scrolls = /(auto|scroll)/.test(style.overflowX + style.overflowY);
    const isBeside = box.right <= slack || box.left >= width - slack;
    if (scrolls && !isBeside && (box.left < -slack || box.right > width + slack))
      findings.push({
        rule: 'overflow',
        element: describe(element),
        detail: `scroll container spans ${Math.round(box.left)}..${Math.round(box.right)} px on a ${width} px screen`,
      });
    // A row of cards that scrolls sideways is no page, however tall a short phone finds it.
    const isRow =
      /(auto|scroll)/.test(style.overflowX) && /flex/.test(style.display) && style.flexDirection.startsWith('row');
    if (!clips(element) || element.clientHeight <= height / 2 || isBeside || isRow) continue;
    const frame = new DOMRect(box.left, box.top, element.clientWidth, box.height);
    const walk = (parent: Element) => {
      for (const child of parent.children) {
        if (!isShown(child) || isPage(child, frame)) continue;
        const childBox = child.getBoundingClientRect();
        if (!isTrack(child, frame) && (childBox.left < frame.left - slack || childBox.right > frame.right + slack)) {
          findings.push({
            rule: 'overflow',
            element: describe(child),
            detail: `spans ${Math.round(childBox.left)}..${Math.round(childBox.right)} px in a box of ${Math.round(frame.left)}..${Math.round(frame.right)} px (${describe(element)})`,
          });
          return;
        }
        if (!clips(child)) walk(child);
      }
    };
    walk(element);
  }

  // A box that clips its text and does not scroll shows each line whole or not at all: every line box of a text
  // (its client rects) lies inside the box's visible area, or outside it.
  const lineWalker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const cutElements = new Set<Element>();
  for (let node = lineWalker.nextNode(); node; node = lineWalker.nextNode()) {
    const element = node.parentElement;
    if (!element || cutElements.has(element) || !(node.textContent ?? '').trim() || !isShown(element)) continue;
    let clip: Element | null = element;
    while (clip && getComputedStyle(clip).overflowY === 'visible' && getComputedStyle(clip).overflowX === 'visible')
      clip = clip.parentElement;
    if (!clip || clip === document.body || clip === document.documentElement) continue;
    const clipStyle = getComputedStyle(clip);
    // A finger scrolls a cut line into view.
    if (/(auto|scroll)/.test(clipStyle.overflowY)) continue;
    const clipBox = clip.getBoundingClientRect();
    // A clip margin lets the content paint that far past the box (only with `overflow: clip`).
    const margin = /clip/.test(clipStyle.overflowY) ? Number.parseFloat(clipStyle.overflowClipMargin) || 0 : 0;
    const top = clipBox.top + clip.clientTop - margin;
    const bottom = clipBox.top + clip.clientTop + (clip.clientHeight || clipBox.height) + margin;
    const left = clipBox.left + clip.clientLeft - margin;
    const right = clipBox.left + clip.clientLeft + (clip.clientWidth || clipBox.width) + margin;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const line of range.getClientRects()) {
      if (line.width < 1 || line.height < 1) continue;
      // A line's box reaches a pixel past its line (the font's own room above and below), as the first line's does
      // past the box's top: one that meets the visible area by no more than that lies outside it.
      const isInside = line.bottom > top + slack && line.top < bottom - slack && line.right > left && line.left < right;
      if (!isInside || (line.top >= top - slack && line.bottom <= bottom + slack)) continue;
      const edge =
        line.bottom > bottom + slack
          ? `foot (${Math.round(line.bottom - bottom)} px below)`
          : `top (${Math.round(top - line.top)} px above)`;
      findings.push({
        rule: 'line-cut',
        element: describe(element),
        detail: `a line at ${Math.round(line.top)}..${Math.round(line.bottom)} px is cut across by the ${edge} of ${clip === element ? 'its own box' : describe(clip)}, visible ${Math.round(top)}..${Math.round(bottom)} px`,
      });
      cutElements.add(element);
      break;
    }
  }

  // Each Thai line lies wholly inside the box that clips it, or wholly outside: the marks reach to the line's box
  // (the font's room above and below the line), and a box that cuts across it by 2 px or more cuts them off. A box
  // that scrolls is judged at its top scrolled to its start and at its foot scrolled to its end, where no finger
  // brings the rest of the line in (then put back); one that does not, at both edges as it stands (a clip margin
  // counts as part of it). A line that meets the box by no more than a pixel lies outside it (the one a clamp hides,
  // whose box meets the foot by that pixel); a line the line-cut rule found is not found again.
  // Letters and marks only: the baht sign and digits sit on the line.
  const thai = /[\u0E01-\u0E3A\u0E40-\u0E4E]/;
  const markCut = 2;
  const thaiByClip = new Map<Element, Text[]>();
  const thaiWalker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = thaiWalker.nextNode(); node; node = thaiWalker.nextNode()) {
    const element = node.parentElement;
    if (!element || !thai.test(node.textContent ?? '') || !isShown(element) || isTransparent(element)) continue;
    const clip = clipOfText(element);
    if (clip) thaiByClip.set(clip, [...(thaiByClip.get(clip) ?? []), node as Text]);
  }
  for (const [clip, nodes] of thaiByClip) {
    const clipStyle = getComputedStyle(clip);
    const margin = /clip/.test(clipStyle.overflowY) ? Number.parseFloat(clipStyle.overflowClipMargin) || 0 : 0;
    const { scrollTop } = clip;
    const scrolls = /(auto|scroll)/.test(clipStyle.overflowY) && clip.scrollHeight > clip.clientHeight;
    // The start and the end, whichever way the box scrolls (a reversed column's start is below zero), and the
    // edge judged there.
    const places: { where: string; offset: number; isTop: boolean; isFoot: boolean }[] = scrolls
      ? [
          { where: ' scrolled to its start', offset: -clip.scrollHeight, isTop: true, isFoot: false },
          { where: ' scrolled to its end', offset: clip.scrollHeight, isTop: false, isFoot: true },
        ]
      : [{ where: '', offset: scrollTop, isTop: true, isFoot: true }];
    for (const { where, offset, isTop, isFoot } of places) {
      if (scrolls) clip.scrollTo({ top: offset, behavior: 'instant' });
      const clipBox = clip.getBoundingClientRect();
      const top = clipBox.top + clip.clientTop - margin;
      const bottom = clipBox.top + clip.clientTop + (clip.clientHeight || clipBox.height) + margin;
      const left = clipBox.left + clip.clientLeft - margin;
      const right = clipBox.left + clip.clientLeft + (clip.clientWidth || clipBox.width) + margin;
      for (const node of nodes) {
        const element = node.parentElement!;
        if (cutElements.has(element)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const line = [...range.getClientRects()].find(
          (rect) =>
            rect.width >= 1 &&
            rect.bottom > top + slack &&
            rect.top < bottom - slack &&
            rect.right > left &&
            rect.left < right &&
            ((isTop && rect.top <= top - markCut) || (isFoot && rect.bottom >= bottom + markCut)),
        );
        if (!line) continue;
        const edge =
          isTop && line.top <= top - markCut
            ? `top (${Math.round(top - line.top)} px above)`
            : `foot (${Math.round(line.bottom - bottom)} px below)`;
        findings.push({
          rule: 'thai-cut',
          element: describe(element),
          detail: `a line at ${Math.round(line.top)}..${Math.round(line.bottom)} px loses its marks to the ${edge} of ${clip === element ? 'its own box' : describe(clip)}${where}, visible ${Math.round(top)}..${Math.round(bottom)} px`,
        });
        cutElements.add(element);
      }
    }
    if (scrolls) clip.scrollTo({ top: scrollTop, behavior: 'instant' });
  }

  // Every control lies inside the screen once scrolled into view, and nothing paints over its centre.
  for (const control of kit.controls(layer)) {
    control.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    const box = control.getBoundingClientRect();
    // A slide of a carousel waiting outside its window is not in view by design.
    const window_ = clippingWindow(control);
    if (window_ && (box.right <= window_.left || box.left >= window_.right)) continue;
    // Neighbouring slides peek in at the edges of a carousel.
    if (control.closest('[aria-roledescription="carousel"]') && (box.left < -slack || box.right > width + slack))
      continue;
    const centreX = box.left + box.width / 2;
    const centreY = box.top + box.height / 2;
    if (box.left < -slack || box.right > width + slack || box.top < -slack || box.bottom > height + slack) {
      findings.push({
        rule: 'control-in-view',
        element: describe(control),
        detail: `lies at ${Math.round(box.left)},${Math.round(box.top)}..${Math.round(box.right)},${Math.round(box.bottom)} on a ${width}x${height} screen`,
      });
      continue;
    }
    const hit = document.elementFromPoint(centreX, centreY);
    if (hit && (hit === control || control.contains(hit) || hit.contains(control))) continue;
    // A label that carries the control's tap is the control as the shopper sees it.
    if (hit?.closest('label') && (hit.closest('label') as HTMLLabelElement).control === control) continue;
    findings.push({
      rule: 'control-in-view',
      element: describe(control),
      detail: `covered at its centre by ${hit ? describe(hit) : 'nothing (outside the page)'}`,
    });
  }
  window.scrollTo(0, 0);

  // Thai marks above and below the line need room: a clipping box is at least 1.3 font sizes tall per line.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const checked = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (!element || checked.has(element) || !thai.test(node.textContent ?? '') || !isShown(element)) continue;
    checked.add(element);
    let clip: Element | null = element;
    while (clip && getComputedStyle(clip).overflowY === 'visible' && getComputedStyle(clip).overflowX === 'visible')
      clip = clip.parentElement;
    if (!clip || clip === document.body || clip === document.documentElement) continue;
    const clipBox = clip.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(node);
    const lineTops = new Set<number>();
    for (const rect of range.getClientRects()) {
      // A line that starts at the box's lower edge (the first one a line clamp hides) is not shown at all.
      if (rect.width < 1 || rect.bottom <= clipBox.top + 1 || rect.top >= clipBox.bottom - 1) continue;
      lineTops.add(Math.round(rect.top));
    }
    const lines = lineTops.size;
    if (lines === 0) continue;
    const fontSize = Number.parseFloat(getComputedStyle(element).fontSize);
    // A clip margin lets the content paint that far past the box.
    const clipMargin = Number.parseFloat(getComputedStyle(clip).overflowClipMargin) || 0;
    const clipHeight = ((clip as HTMLElement).clientHeight || clipBox.height) + 2 * clipMargin;
    if (clipHeight / lines < 1.3 * fontSize - 0.5)
      findings.push({
        rule: 'thai-clipped',
        element: describe(element),
        detail: `${lines} line(s) of ${fontSize} px text in a ${Math.round(clipHeight)} px clipping box (${describe(clip)})`,
      });
  }

  // An input shows against the page: a border, a fill or a shadow of its own or of the field box around it.
  const parseColour = (value: string): [number, number, number, number] => {
    const parts = value.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
    return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, value.startsWith('rgba') ? (parts[3] ?? 1) : 1];
  };
  const backgroundBehind = (element: Element): [number, number, number] => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const [r, g, b, a] = parseColour(getComputedStyle(node).backgroundColor);
      if (a > 0.5) return [r, g, b];
    }
    return [255, 255, 255];
  };
  const differs = (colour: string, page: [number, number, number]) => {
    const [r, g, b, a] = parseColour(colour);
    if (a < 0.15) return false;
    return Math.abs(r - page[0]) + Math.abs(g - page[1]) + Math.abs(b - page[2]) > 24 * Math.min(1, a * 2);
  };
  const inputs = document.body.querySelectorAll(
    'input:not([type="hidden"]):not([type="checkbox"]):not([type="radio"]):not([type="file"]):not([type="range"]), textarea, select',
  );
  for (const input of inputs) {
    if (!isShown(input) || isTransparent(input)) continue;
    const inputBox = input.getBoundingClientRect();
    let isVisible = false;
    for (let node: Element | null = input; node && !isVisible; node = node.parentElement) {
      const box = node.getBoundingClientRect();
      // The field box around an input: no more than a line taller (it may hold a button beside the input).
      if (node !== input && box.height > inputBox.height + 40) break;
      const style = getComputedStyle(node);
      const page = backgroundBehind(node);
      const edges = ['Top', 'Right', 'Bottom', 'Left'] as const;
      const hasBorder = edges.some(
        (edge) =>
          Number.parseFloat(style.getPropertyValue(`border-${edge.toLowerCase()}-width`)) > 0 &&
          style.getPropertyValue(`border-${edge.toLowerCase()}-style`) !== 'none' &&
          differs(style.getPropertyValue(`border-${edge.toLowerCase()}-color`), page),
      );
      isVisible = hasBorder || differs(style.backgroundColor, page) || style.boxShadow !== 'none';
    }
    if (!isVisible)
      findings.push({
        rule: 'input-visible',
        element: describe(input),
        detail: 'no border, fill or shadow that differs from the page behind it',
      });
  }

  // No placeholder, debug or stand-in text, and no empty heading.
  const debugText =
    /\b(undefined|NaN|null|lorem ipsum|TODO|FIXME|debug|placeholder|not implemented|coming soon|loading\.*)\b|\[object Object\]/i;
  const textWalker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
  for (let node = textWalker.nextNode(); node; node = textWalker.nextNode()) {
    const element = node.parentElement;
    const match = (node.textContent ?? '').match(debugText);
    if (!element || !match || !isShown(element) || element.closest('script, style')) continue;
    findings.push({ rule: 'placeholder-text', element: describe(element), detail: `shows "${match[0]}"` });
  }
  for (const heading of layer.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')) {
    if (heading.closest('[inert], [hidden]') || (heading.textContent ?? '').trim() !== '') continue;
    if (heading.getAttribute('aria-label')) continue;
    findings.push({ rule: 'placeholder-text', element: describe(heading), detail: 'an empty heading' });
  }
  return findings;
}
