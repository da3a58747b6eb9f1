import { availableParallelism } from 'node:os';
import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { precompress } from './scripts/precompress.ts';
import { themeTokensCss } from './scripts/theme-tokens-css.ts';

/**
 * The Thai and Latin faces of the shipped font, written into the CSS: a page that lost its connection after it loaded
 * (offline during the splash) still draws its status notices in the app's font. Other faces stay files.
 */
const inlinedFontFiles = /noto-sans-thai-(thai|latin)-(400|700)-normal\.woff2$/;

/** `vite build --mode phone` (`npm run build:phone`) builds what Capacitor copies into the phone apps. */
const phoneMode = 'phone';
const phoneOutDir = 'dist-phone';

/**
 * A phone build must wire the phone's own services: the simulated device (fake push and links, the store open to the
 * page's scripts) never ships inside the app.
 */
function checkPhoneBuild(mode: string) {
  if (mode !== phoneMode) return;
  const device = loadEnv(mode, process.cwd(), 'VITE_').VITE_DEVICE;
  if (device !== 'native') {
    throw new Error(`A phone build needs VITE_DEVICE=native (it is ${JSON.stringify(device ?? 'unset')}).`);
  }
}

export default defineConfig(({ mode }) => {
  checkPhoneBuild(mode);
  return {
    // The phone's files are local: only the web build is precompressed for its host.
    plugins: mode === phoneMode ? [react(), themeTokensCss()] : [react(), themeTokensCss(), precompress()],
    build: {
      target: 'es2022',
      // No source maps inside the app: they would hand out the whole source with it.
      sourcemap: false,
      // Every browser the app runs in (Chromium web views, Safari 17+) knows modulepreload: no polyfill in main.
      modulePreload: { polyfill: false },
      outDir: mode === phoneMode ? phoneOutDir : 'dist',
      // In kB of minified script. The largest chunk by far is the HEIC picture converter (libheif compiled to
      // WebAssembly and shipped inside its script, about 3 000 kB), which only a shopper who picks a HEIC photo
      // fetches; next come the PDF viewer (about 420 kB, only where a PDF is shown) and the main bundle (about
      // 380 kB). Both stay lazy, so their size costs no start-up: the limit sits just above the converter, and a new
      // chunk that large, or a larger converter, still warns.
      chunkSizeWarningLimit: 3100,
      assetsInlineLimit: (file: string) => (inlinedFontFiles.test(file) ? true : undefined),
      rolldownOptions: {
        output: {
          // A feature area's chunk is named after it, so the bundle report and the network log say which it is.
          chunkFileNames: (chunk: { facadeModuleId: string | null }) => {
            const feature = /\/src\/features\/([^/]+)\//.exec(chunk.facadeModuleId ?? '')?.[1];
            return feature ? `assets/feature-${feature}-[hash].js` : 'assets/[name]-[hash].js';
          },
        },
      },
    },
    server: { port: 5173, strictPort: true },
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'backend-sim/**/*.test.ts'],
      css: { modules: { classNameStrategy: 'non-scoped' } },
      restoreMocks: true,
      // The limits of a machine whose every core is busy with other work. With four busy processes per core beside
      // the run (load average 85 to 120 on 15 cores) the slowest test took 19 s (the colour scan of the whole tree,
      // 2 s on a quiet machine) and the slowest `beforeAll` 25 s (a feature chunk's first load); with ten per core
      // (load about 190) 42 s and 43 s. A test that hangs still fails; the limits cost time only then. Waits for a
      // condition (`waitFor`, `findBy…` in `src/test/setup.ts`, `expect.poll` here) end sooner than the test, so a
      // condition that never comes is reported as such.
      testTimeout: 60_000,
      hookTimeout: 120_000,
      expect: { poll: { timeout: 20_000 } },
      // A process per worker: tests set `process.env.TZ`, which worker threads would share. One worker per core but
      // one, as the default: measured on 15 cores at load 25 to 45 from other work, 14 workers took 51 s, 10 took
      // 74 s and 7 took 86 to 115 s (fewer workers only hand the machine to the other work), and with four busy
      // processes per core 14 and 10 both passed in about 8 minutes, with no worker slow to start.
      pool: 'forks',
      maxWorkers: Math.max(1, availableParallelism() - 1),
    },
  };
});
