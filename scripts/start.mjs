// Installs what is missing, builds the app and serves it with the simulated back end on one local port.
import { ensureDependencies, step } from './toolbox.mjs';

ensureDependencies();
step('Build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
step('Serve', 'npx', ['tsx', 'backend-sim/main.ts']);
