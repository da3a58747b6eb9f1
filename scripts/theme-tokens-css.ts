import type { Plugin } from 'vite';
import { themeCssVariables } from '../src/ui/theme/theme-tokens.ts';

/** What `src/main.tsx` imports to get the theme's tokens as CSS custom properties on the document root. */
const moduleId = 'virtual:theme-tokens.css';

/** The theme's tokens as one `:root` rule. */
export function themeTokensRule(): string {
  const declarations = Object.entries(themeCssVariables()).map(([name, value]) => `${name}:${value};`);
  return `:root{${declarations.join('')}}`;
}

/**
 * Writes the tokens of `src/ui/theme/theme-tokens.ts` into the app's CSS at build time, so that no script carries
 * the palette and the page is styled before any script runs. Editing the token module restarts the dev server, as
 * every file the configuration imports does.
 */
export function themeTokensCss(): Plugin {
  return {
    name: 'parvo-theme-tokens-css',
    resolveId: (id) => (id === moduleId ? moduleId : undefined),
    load: (id) => (id === moduleId ? themeTokensRule() : undefined),
  };
}
