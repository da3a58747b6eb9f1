import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/**
 * The Thai and Latin faces of the shipped font, written into the CSS: a page that lost its connection after it loaded
 * (offline during the splash) still draws its status notices in the app's font. Other faces stay files.
 */
const inlinedFontFiles = /noto-sans-thai-(thai|latin)-(400|700)-normal\.woff2$/;

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: true,
    assetsInlineLimit: (file) => (inlinedFontFiles.test(file) ? true : undefined),
  },
  server: { port: 5173, strictPort: true },
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'backend-sim/**/*.test.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
  },
});
