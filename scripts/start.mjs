// Installs what is missing, builds the app and serves it with the simulated back end on one local port. Ctrl-C or
// SIGTERM stops the server, and this command with it.
import { ensureDependencies, serveSimulator, step } from './toolbox.mjs';

ensureDependencies();
step('Build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
console.info('\n▶ Serve');
const server = serveSimulator({ stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
