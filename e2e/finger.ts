import type { CDPSession, Locator } from '@playwright/test';
import { expect } from './fixtures';

// Reaching controls as a shopper's hand does: the wheel, a swipe of a finger, a tap where the control is drawn.
// Nothing here scrolls by script, so a control that a clipped or unscrollable page hides stays out of reach.

export interface Point {
  x: number;
  y: number;
}

/** The middle of what is drawn of `target`: where a finger would land. */
async function middleOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

type Axis = 'x' | 'y';

/** How far `scroller` has scrolled along `axis`; read only, to tell that a gesture moved it. */
const offsetOf = (scroller: Locator, axis: Axis = 'y') =>
  scroller.evaluate((element, along) => (along === 'x' ? element.scrollLeft : element.scrollTop), axis);

/** Waits until a fling (or a snap) has come to rest. */
async function settle(scroller: Locator, axis: Axis): Promise<void> {
  let last = -1;
  let now = await offsetOf(scroller, axis);
  while (now !== last) {
    last = now;
    await scroller.page().waitForTimeout(150);
    now = await offsetOf(scroller, axis);
  }
}

/** One turn of the mouse wheel over the middle of `scroller`; the page must move down. */
export async function wheelDown(scroller: Locator, distance = 400): Promise<void> {
  const page = scroller.page();
  const before = await offsetOf(scroller);
  const middle = await middleOf(scroller);
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.wheel(0, distance);
  await expect.poll(() => offsetOf(scroller), { message: 'the wheel moves the page' }).toBeGreaterThan(before);
  await settle(scroller, 'y');
}

/**
 * A finger drawn from `from` by (dx, dy) in touch events as the phone sends them. A finger that is `held` moves 16 ms
 * a step and stands still at the end before it lifts (the times are the events' own, nothing waits for them): no
 * fling follows, and the content moves by the distance drawn. Otherwise it lifts while moving and the content
 * flings on.
 */
export async function drawTouch(
  cdp: CDPSession,
  from: Point,
  dx: number,
  dy: number,
  { isHeld = false, steps = 10 } = {},
): Promise<void> {
  let time = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints, ...(isHeld ? { timestamp: time } : {}) });
  await send('touchStart', [from]);
  for (let step = 1; step <= steps; step += 1) {
    time += 0.016;
    await send('touchMove', [{ x: from.x + (dx * step) / steps, y: from.y + (dy * step) / steps }]);
  }
  if (isHeld) {
    time += 0.2;
    await send('touchMove', [{ x: from.x + dx, y: from.y + dy }]);
    time += 0.016;
  }
  await send('touchEnd', []);
}

/** A finger drawn across the middle of `scroller` by (dx, dy); it lifts while moving, so the content flings on. */
async function drawFinger(scroller: Locator, dx: number, dy: number): Promise<void> {
  const page = scroller.page();
  const middle = await middleOf(scroller);
  const cdp: CDPSession = await page.context().newCDPSession(page);
  try {
    await drawTouch(cdp, { x: middle.x - dx / 2, y: middle.y - dy / 2 }, dx, dy);
  } finally {
    await cdp.detach();
  }
}

/** A finger drawn up the middle of `scroller`; the page must move down. */
export async function swipeUp(scroller: Locator, distance = 300): Promise<void> {
  const before = await offsetOf(scroller);
  await drawFinger(scroller, 0, -distance);
  await expect.poll(() => offsetOf(scroller), { message: 'the swipe moves the page' }).toBeGreaterThan(before);
  await settle(scroller, 'y');
}

/** A finger drawn leftwards across `scroller` (a gallery, a row of cards); it must move to what lies right. */
export async function swipeLeft(scroller: Locator): Promise<void> {
  const before = await offsetOf(scroller, 'x');
  const box = await scroller.boundingBox();
  await drawFinger(scroller, -(box?.width ?? 300) * 0.6, 0);
  await expect.poll(() => offsetOf(scroller, 'x'), { message: 'the swipe moves the row' }).toBeGreaterThan(before);
  await settle(scroller, 'x');
}

/** Turns the wheel, then swipes, over `scroller` until `target` is wholly in view; fails when it never comes. */
export async function bringIntoViewByHand(scroller: Locator, target: Locator, { maxGestures = 20 } = {}) {
  for (let gesture = 0; gesture < maxGestures; gesture += 1) {
    if (await isWhollyInView(target)) return;
    if (gesture % 2 === 0) await wheelDown(scroller);
    else await swipeUp(scroller);
  }
  await expect(target).toBeInViewport({ ratio: 1 });
}

/** Swipes a finger up `scroller` (no wheel) until `target` is wholly in view; fails when it never comes. */
export async function swipeIntoView(scroller: Locator, target: Locator, { maxSwipes = 10 } = {}) {
  for (let swipe = 0; swipe < maxSwipes && !(await isWhollyInView(target)); swipe += 1) {
    // A box already at its end does not move under a finger: what it shows is all a swipe could bring.
    if (!(await hasRoomBelow(scroller))) break;
    await swipeUp(scroller);
  }
  await expect(target).toBeInViewport({ ratio: 1 });
}

/** Whether `scroller` can still scroll down. */
const hasRoomBelow = (scroller: Locator) =>
  scroller.evaluate((element) => element.scrollTop + element.clientHeight < element.scrollHeight - 1);

async function isWhollyInView(target: Locator): Promise<boolean> {
  try {
    await expect(target).toBeInViewport({ ratio: 1, timeout: 200 });
    return true;
  } catch {
    return false;
  }
}

/** A tap with the mouse where `target` is drawn, once it is wholly in view (nothing scrolls it there). */
export async function tapInView(target: Locator): Promise<void> {
  await expect(target).toBeInViewport({ ratio: 1 });
  const middle = await middleOf(target);
  await target.page().mouse.click(middle.x, middle.y);
}
