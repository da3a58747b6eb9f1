import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { createServer } from './server';

/** Serves the built app and the simulated back end on one port, until Ctrl-C, SIGTERM or SIGHUP. */
const port = Number(process.env.PORT ?? 5180);
const { app } = createServer(resolve(import.meta.dirname, '..', 'dist'));

const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => {
  console.info(`Parvo is running at http://127.0.0.1:${port}/`);
});

function stop() {
  server.close(() => process.exit(0));
  // Open keep-alive connections would hold the close; the server is only ever a local one.
  setTimeout(() => process.exit(0), 1000).unref();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
// Started by a command with a channel to it (`serveSimulator`): the command's end, however it came, ends the server.
if (process.send) process.on('disconnect', stop);
