import DOMPurify from 'dompurify';
import { useEffect, useMemo, useRef } from 'react';
import { isWebAddress } from '../../platform/url-opener/url-opener';

/**
 * Elements that could navigate or submit (forms and their controls), style the whole app (`<style>`) or open
 * over it (`<dialog>`); their text stays.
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
  'style',
  'dialog',
];

/** Inline style properties that could lift a block out of the text's flow and lay it over the app. */
const positioningProperties = [
  'position',
  'inset',
  'top',
  'right',
  'bottom',
  'left',
  'z-index',
  'transform',
  'translate',
];

// An instance of its own, so that its hook and its settings never reach another user of the library. The settings
// are read once here, not again for every text it cleans.
const purifier = DOMPurify();
purifier.setConfig({ USE_PROFILES: { html: true }, FORBID_TAGS: forbiddenTags });
purifier.addHook('uponSanitizeAttribute', (node, data) => {
  if (data.attrName !== 'style' || !(node instanceof HTMLElement)) return;
  // The element's own declarations, as the browser parsed the attribute being cleaned; a style without
  // positioning is kept as it was written.
  const removed = positioningProperties.map((property) => node.style.removeProperty(property));
  if (removed.some((value) => value !== '')) data.attrValue = node.style.cssText;
});

/**
 * Markup from outside the app, cleaned: no script, no event handler, no `javascript:` or other script-carrying
 * address, no form or form control, no style sheet and no positioned inline style survives. Character
 * references are expected to be decoded already (decoding after cleaning could turn text back into markup).
 */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html);
}

/**
 * Shows outside HTML after cleaning it. A tapped link never navigates the app's page: web addresses (https, http)
 * go to `onWebLinkPressed`, which opens them outside the app; any other link does nothing. Should a form get
 * through all the same, its submit is stopped, so it can neither reload the app nor replace it.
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
    // A click also stands for a link activated by keyboard, so one listener covers both.
    const onClick = (event: MouseEvent) => {
      const link = event.target instanceof Element ? event.target.closest('a') : null;
      if (!link) return;
      event.preventDefault();
      const href = link.getAttribute('href');
      if (href && isWebAddress(href)) onPressed.current(href);
    };
    const onSubmit = (event: SubmitEvent) => event.preventDefault();
    element.addEventListener('click', onClick);
    element.addEventListener('submit', onSubmit);
    return () => {
      element.removeEventListener('click', onClick);
      element.removeEventListener('submit', onSubmit);
    };
  }, []);

  // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup was cleaned just above
  return <div ref={ref} className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
