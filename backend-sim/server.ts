import { existsSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { cors } from 'hono/cors';
import { createSimulator, type Simulator } from './app';

/** The splash videos the app probes by default and the phones' product clip; all are one short clip of our own. */
const videoNames = new Set(['splash-primary.mp4', 'splash-secondary.mp4', 'splash-fallback.mp4', 'product-video.mp4']);

/**
 * The folder of the simulator's own media. `splash.mp4` (2 s, 360×780, phone-shaped, so it fills
 * a phone's screen without bands; about 9 KB) was made with Debian's ffmpeg:
 * ffmpeg -f lavfi -i "color=c=0x1d4ed8:s=360x780:d=2:r=15" -vf "drawtext=fontfile=DejaVuSans-Bold.ttf:text='Parvo':
 * fontcolor=white:fontsize=64:x=(w-text_w)/2:y=(h-text_h)/2:alpha='min(1,t)'" -c:v libx264 -profile:v baseline
 * -pix_fmt yuv420p -crf 35 -movflags +faststart -an splash.mp4
 */
export const mediaDir = resolve(import.meta.dirname, 'media');

/**
 * A path the app's page answers for: anything that is not a file name (no extension in its last segment) and not
 * under a folder of files. Everything else that is not found is a 404, so a missing script or picture never comes
 * back as the app's page.
 */
function isPagePath(path: string): boolean {
  if (/^\/(assets|media|api|__sim)(\/|$)/.test(path)) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.');
}

/**
 * The built files as a production host serves them: the brotli or gzip copy the build made beside a file, as the
 * request's `Accept-Encoding` allows (`Vary: Accept-Encoding`), hashed files under `/assets/` cached for a year as
 * immutable, and everything else (the page) revalidated on every load, so a new build is picked up at once.
 */
function serveBuild(distDir: string, path?: string) {
  return serveStatic({
    ...(path ? { path: resolve(distDir, path) } : { root: distDir }),
    precompressed: true,
    onFound: (found, c) => {
      const file = found.replace(/\.(br|gz)$/, '');
      const isHashedAsset = relative(distDir, file).startsWith(`assets${sep}`);
      c.header('Cache-Control', isHashedAsset ? 'public, max-age=31536000, immutable' : 'no-cache');
      if (existsSync(`${file}.br`) || existsSync(`${file}.gz`)) c.header('Vary', 'Accept-Encoding');
    },
  });
}

/**
 * The simulator as `npm start` and the journeys serve it: the simulated back end, the splash video and, when the app
 * is built, its files from `distDir` with its page for every other page path.
 */
export function createServer(distDir: string): Simulator {
  const simulator = createSimulator();
  const { app } = simulator;
  app.use('/media/*', cors({ origin: (origin) => origin }));
  app.on(['GET', 'HEAD'], '/media/:name', async (c, next) => {
    if (!videoNames.has(c.req.param('name'))) return c.notFound();
    return serveStatic({ path: resolve(mediaDir, 'splash.mp4') })(c, next);
  });
  if (existsSync(distDir)) {
    app.use('/*', serveBuild(distDir));
    const page = serveBuild(distDir, 'index.html');
    app.get('*', async (c, next) => (isPagePath(c.req.path) && (await page(c, next))) || c.notFound());
  }
  return simulator;
}
