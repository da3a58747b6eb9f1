// Installs what is missing, builds the app and serves it with the simulated back end on one local port. Ctrl-C,
// SIGTERM or SIGHUP stops the server, and this command with it; so does the end of the npm process that runs this
// (however it ends), and the server stops by itself should this command be killed.
import { endWithParent, ensureDependencies, serveSimulator, step } from './toolbox.mjs';

ensureDependencies();
step('Build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
console.info('\n▶ Serve');
const server = serveSimulator({ stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => server.kill(signal));
endWithParent(() => server.kill('SIGTERM'));
server.on('exit', (code) => process.exit(code ?? 0));
