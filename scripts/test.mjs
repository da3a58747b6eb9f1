// Every check on a fresh clone: install, type check, lint, unit and component tests, build, the main bundle's size
// budget, the phone build (a few seconds) and what it must not hold, browser journeys.
import { checkMainBundleBudget, checkShellLabels } from './bundle-size.mjs';
import { checkPhoneBuild } from './phone-build.mjs';
import { ensureChromium, ensureDependencies, step } from './toolbox.mjs';

ensureDependencies();
step('Type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('Lint', 'npx', ['biome', 'check', '.']);
step('Unit and component tests', 'npx', ['vitest', 'run']);
step('Build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
checkMainBundleBudget();
checkShellLabels();
step('Phone build', 'npx', ['vite', 'build', '--mode', 'phone', '--logLevel', 'warn']);
checkPhoneBuild();
const chromium = ensureChromium();
step('Browser journeys', 'npx', ['playwright', 'test'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
console.info('\n✔ All checks passed');
