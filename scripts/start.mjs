// Installs what is missing, builds the app and serves it with the simulated back end on one local port, until the
// command ends (`serveUntilEnded`: Ctrl-C, a signal, or the end of the npm process that runs it).
import { ensureDependencies, serveUntilEnded, step } from './toolbox.mjs';

ensureDependencies();
step('Build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
console.info('\n▶ Serve');
serveUntilEnded();
