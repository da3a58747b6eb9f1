import DOMPurify from 'dompurify';
import { useEffect, useMemo, useRef } from 'react';
import { isWebAddress } from '../../platform/url-opener/url-opener';
import styles from './safe-html.module.css';

/**
 * Elements that could navigate or submit (forms and their controls, image maps and their linked areas), style the
 * whole app (`<style>`) or open over it (`<dialog>`); their text stays.
 */
const forbiddenTags = [
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
  'map',
  'area',
  'style',
  'dialog',
];

/** `usemap` ties a picture to an image map, whose areas are links. */
const forbiddenAttributes = ['usemap'];

/**
 * The inline style a description or a legal text needs: colours, type, decoration, alignment, spacing inside its
 * blocks and the size of its pictures and tables. Anything else (positioning, transforms, motion paths, negative
 * margins, backgrounds with pictures) is dropped. The browser lists a style's longhands; the shorthands are here for
 * engines that list those too.
 */
const keptStyleProperties = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-decoration-thickness',
  'text-align',
  'width',
  'height',
  ...boxSides('padding'),
  ...boxSides('margin'),
]);

function boxSides(box: 'padding' | 'margin'): string[] {
  const sides = ['top', 'right', 'bottom', 'left', 'inline-start', 'inline-end', 'block-start', 'block-end'];
  return [box, ...sides.map((side) => `${box}-${side}`)];
}

/** A plain length, percentage or keyword: never negative, never a function (`calc()`, `var()`) that could be. */
const isPlainNonNegative = (value: string) => !value.includes('-') && !value.includes('(');

/** Pictures narrow to the column whatever their width; any other block does only with a share of it. */
const sizedAnyWidth = new Set(['IMG', 'VIDEO']);

function isKeptDeclaration(element: Element, property: string, value: string): boolean {
  if (!keptStyleProperties.has(property)) return false;
  // A margin may only push away from the blocks around it.
  if (property.startsWith('margin')) return isPlainNonNegative(value);
  // A fixed width on a block (a table, a box) could hold the screen wider than the phone.
  if (property === 'width') return sizedAnyWidth.has(element.nodeName) || /^\d*\.?\d+%$/.test(value);
  return true;
}

/** The element's own declarations that may stay, as the browser parsed them; null when every one may. */
function keptStyle(element: HTMLElement): string | null {
  const { style } = element;
  const kept: string[] = [];
  let isWhole = true;
  for (let index = 0; index < style.length; index += 1) {
    const property = style.item(index);
    const value = style.getPropertyValue(property);
    if (!isKeptDeclaration(element, property, value)) {
      isWhole = false;
      continue;
    }
    const priority = style.getPropertyPriority(property);
    kept.push(`${property}: ${value}${priority ? ` !${priority}` : ''}`);
  }
  return isWhole ? null : kept.join('; ');
}

// An instance of its own, so that its hook and its settings never reach another user of the library. The settings
// are read once here, not again for every text it cleans.
const purifier = DOMPurify();
purifier.setConfig({ USE_PROFILES: { html: true }, FORBID_TAGS: forbiddenTags, FORBID_ATTR: forbiddenAttributes });
purifier.addHook('uponSanitizeAttribute', (node, data) => {
  // Only a link's address is followed (and then only by the click guard below); on any other element it could
  // navigate the page.
  if ((data.attrName === 'href' || data.attrName === 'xlink:href') && node.nodeName !== 'A') {
    data.keepAttr = false;
    return;
  }
  if (data.attrName !== 'style') return;
  if (!(node instanceof HTMLElement)) {
    data.keepAttr = false;
    return;
  }
  // A style made only of kept declarations stays as it was written.
  const kept = keptStyle(node);
  if (kept !== null) data.attrValue = kept;
});
// A picture the text does not describe is decoration: a screen reader passes over it (rather than reading out its
// file's address), and one that does not load leaves no broken-picture mark.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
});

/**
 * Markup from outside the app, cleaned: no script, no event handler, no `javascript:` or other script-carrying
 * address, no form or form control, no image map, no address on anything but a link, no style sheet and no inline
 * style beyond the kept declarations survives. Character
 * references are expected to be decoded already (decoding after cleaning could turn text back into markup).
 */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html);
}

/**
 * Shows outside HTML after cleaning it, in a box of its own that nothing inside can paint outside of. A tap never
 * navigates the app's page: a link's web address (https, http) goes to `onWebLinkPressed`, which opens it outside
 * the app; any other link, and any other element that carries an address, does nothing. Should a form get through
 * all the same, its submit is stopped, so it can neither reload the app nor replace it.
 */
export function SafeHtml({
  html,
  className,
  onWebLinkPressed,
}: {
  html: string;
  className?: string;
  onWebLinkPressed: (url: string) => void;
}) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const ref = useRef<HTMLDivElement>(null);
  const onPressed = useRef(onWebLinkPressed);
  onPressed.current = onWebLinkPressed;

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Whatever carries an address (a link, an image map's area, one a later change of the cleaning lets through).
    const addressed = (event: Event) => {
      const target = event.target instanceof Element ? event.target.closest('a, area, [href]') : null;
      return target && element.contains(target) ? target : null;
    };
    // A click also stands for a link activated by keyboard, so one listener covers both. It is stopped; only a
    // link's web address is opened, outside the app.
    const onClick = (event: MouseEvent) => {
      const target = addressed(event);
      if (!target) return;
      event.preventDefault();
      const href = target.nodeName === 'A' ? target.getAttribute('href') : null;
      if (href && isWebAddress(href)) onPressed.current(href);
    };
    // A middle (or other) button's click would open the address in a new tab of the web build: stopped, nothing
    // opens (the primary button's tap is the way out).
    const onAuxClick = (event: MouseEvent) => {
      if (addressed(event)) event.preventDefault();
    };
    const onSubmit = (event: SubmitEvent) => event.preventDefault();
    element.addEventListener('click', onClick);
    element.addEventListener('auxclick', onAuxClick);
    element.addEventListener('submit', onSubmit);
    return () => {
      element.removeEventListener('click', onClick);
      element.removeEventListener('auxclick', onAuxClick);
      element.removeEventListener('submit', onSubmit);
    };
  }, []);

  const boxClass = className ? `${styles.box} ${className}` : styles.box;
  // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup was cleaned just above
  return <div ref={ref} className={boxClass} dangerouslySetInnerHTML={{ __html: clean }} />;
}
