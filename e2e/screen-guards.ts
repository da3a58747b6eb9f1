import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** One fault a guard found on a screen: the rule it breaks, the element and what was measured. */
export interface GuardFinding {
  rule: GuardRule;
  element: string;
  detail: string;
}

export type GuardRule =
  'overflow' | 'control-in-view' | 'thai-clipped' | 'input-visible' | 'placeholder-text' | `axe:${string}`;

/** A colour pair axe finds below the text contrast it asks for, yet at 2:1 or more: listed, not failed. */
export interface ContrastNote {
  element: string;
  ratio: number;
  colours: string;
}

export interface GuardReport {
  findings: GuardFinding[];
  contrastNotes: ContrastNote[];
}

/** Text under this contrast against its background fails whatever colours were asked for. */
const unreadableContrast = 2;

/**
 * Runs every guard on the screen as it stands. The page's own checks run first, as one script in the page; axe
 * runs last, after the controls were scrolled into view, so it sees the same screen.
 */
export async function checkScreen(page: Page): Promise<GuardReport> {
  const findings = await page.evaluate(pageGuards);
  findings.push(...(await paintedOverPopup(page)));
  const axe = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze();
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
  return { findings, contrastNotes };
}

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
  const picture = (box: DOMRect) =>
    page.screenshot({
      clip: { x: box.x, y: box.y, width: box.width, height: box.height },
      animations: 'disabled',
      caret: 'hide',
      scale: 'css',
    });
  const asShown = [];
  for (const { box } of controls) asShown.push(await picture(box));
  const alone = await page.addStyleTag({
    content:
      'body * { visibility: hidden !important } [data-guarded-layer], [data-guarded-layer] * { visibility: visible !important }',
  });
  const findings: GuardFinding[] = [];
  try {
    for (const [index, { box, name }] of controls.entries()) {
      const again = await picture(box);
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

/** The share of pixels two pictures of one size differ in, beyond the noise of smoothed edges. */
function differingShare(page: Page, one: Buffer, other: Buffer): Promise<number> {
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

/**
 * The guards that read the page itself. Runs inside the page, so it is one self-contained function: it may use
 * nothing from this module.
 */
function pageGuards(): GuardFinding[] {
  const findings: GuardFinding[] = [];
  const width = window.innerWidth;
  const height = window.innerHeight;
  const slack = 1;

  const describe = (element: Element): string => {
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
  };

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

  /** The box of the nearest ancestor that clips its content sideways without scrolling (a carousel's window). */
  const clippingWindow = (element: Element): DOMRect | null => {
    for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
      const { overflowX } = getComputedStyle(node);
      if (overflowX === 'hidden' || overflowX === 'clip') return node.getBoundingClientRect();
    }
    return null;
  };

  // The layer a shopper can touch: the topmost open pop-up, or the whole page when none is open.
  const openDialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].filter(
    (dialog) => isShown(dialog) && !isTransparent(dialog),
  );
  const layer: Element = openDialogs.at(-1) ?? document.body;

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
    if (!clips(element) || element.clientHeight <= height / 2 || isBeside) continue;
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

  // Every control lies inside the screen once scrolled into view, and nothing paints over its centre.
  const controls = layer.querySelectorAll(
    'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="link"], [role="combobox"], [role="slider"]',
  );
  for (const control of controls) {
    if (!isShown(control) || (control as HTMLInputElement).disabled) continue;
    // A control drawn by another (a transparent input over its boxes, a visually hidden input) is checked by it.
    if (isTransparent(control) || control.closest('[aria-hidden="true"]')) continue;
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
  // Letters and marks only: the baht sign and digits sit on the line.
  const thai = /[\u0E01-\u0E3A\u0E40-\u0E4E]/;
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
