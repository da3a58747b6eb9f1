import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { createSimulator } from './app';

/** Serves the built app and the simulated back end on one port. */
const port = Number(process.env.PORT ?? 5180);
const distDir = resolve(import.meta.dirname, '..', 'dist');
const { app } = createSimulator();

if (existsSync(distDir)) {
  app.use('/*', serveStatic({ root: distDir }));
  const indexHtml = readFileSync(resolve(distDir, 'index.html'), 'utf8');
  app.get('*', (c) => c.html(indexHtml));
}

serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => {
  console.info(`Parvo is running at http://127.0.0.1:${port}/`);
});
