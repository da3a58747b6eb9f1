import type { CSSProperties } from 'react';
import { settings } from '../core/settings';
import { applyThemeTokens, colors } from '../ui/theme/theme-tokens';

export const appFontFamily = settings.appFontFamily;

const family = `'${appFontFamily}', sans-serif`;

/** Body text of most screens. */
export const defaultStyle: CSSProperties = { fontFamily: family, fontSize: 23, fontStyle: 'normal', lineHeight: 1.2 };

/** Category and section names. */
export const categoryStyle: CSSProperties = {
  fontFamily: family,
  fontSize: 22,
  fontWeight: 700,
  fontStyle: 'normal',
  lineHeight: 2.0,
};

/** Warnings under form fields. */
export const formWarningStyle: CSSProperties = {
  fontFamily: family,
  fontSize: 22,
  fontStyle: 'normal',
  color: colors.red,
};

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

/** Makes the theme's tokens available to CSS Modules. */
export function applyThemeVariables(root: HTMLElement) {
  applyThemeTokens(root);
  root.style.setProperty('--font-app', family);
  // The root text style (body text and headings) is `defaultStyle`; components that set their own size keep it.
  root.style.setProperty('--text-default-size', `${defaultStyle.fontSize}px`);
  root.style.setProperty('--text-default-line-height', String(defaultStyle.lineHeight));
}
