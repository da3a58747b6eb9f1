import DOMPurify from 'dompurify';
import { useEffect, useMemo, useRef } from 'react';
import { isWebAddress } from '../../platform/url-opener/url-opener';

/**
 * Markup from outside the app, cleaned: no script, no event handler, no `javascript:` or other script-carrying
 * address survives. Character references are expected to be decoded already (decoding after cleaning could turn
 * text back into markup).
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}

/**
 * Shows outside HTML after cleaning it. A tapped link never navigates the app's page: web addresses (https, http)
 * go to `onWebLinkPressed`, which opens them outside the app; any other link does nothing.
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
    element.addEventListener('click', onClick);
    return () => element.removeEventListener('click', onClick);
  }, []);

  // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup was cleaned just above
  return <div ref={ref} className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
