import type { CSSProperties } from 'react';
import { settings } from '../core/settings';

export const appFontFamily = settings.appFontFamily;

const family = `'${appFontFamily}', sans-serif`;

/** Body text of most screens. */
export const defaultStyle: CSSProperties = { fontFamily: family, fontSize: 23, fontStyle: 'normal', lineHeight: 1.2 };

/** Top offset of floating app bars: the top safe-area inset (status bar, notch) plus 8. */
export function getFloatTopAppBar(): number {
  return readSafeAreaTop() + 8;
}

function readSafeAreaTop(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

/**
 * Adds the settings' font and the root text style to the theme's tokens, which the build writes into the CSS
 * (`scripts/theme-tokens-css.ts`).
 */
export function applyThemeVariables(root: HTMLElement) {
  root.style.setProperty('--font-app', family);
  // The root text style (body text and headings) is `defaultStyle`; components that set their own size keep it.
  root.style.setProperty('--text-default-size', `${defaultStyle.fontSize}px`);
  root.style.setProperty('--text-default-line-height', String(defaultStyle.lineHeight));
}

/** The weights the style sheets use; the build writes the Thai and Latin faces of each into the CSS. */
const fontWeights = [400, 700] as const;

/**
 * Starts loading the font's faces while the splash shows. A face is otherwise fetched and decoded by the first layout
 * that needs it, which is the first screen's, and that layout waits for it inside one long task.
 */
export function loadFontFaces() {
  for (const weight of fontWeights) document.fonts.load(`${weight} 16px '${appFontFamily}'`, 'กa').catch(() => {});
}
