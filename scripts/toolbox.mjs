// Small helpers shared by the project's commands. Uses Node's own modules only, so it runs before `npm ci`.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env, ...options });
  return result.status ?? 1;
}

export function step(title, command, args, options) {
  console.info(`\n▶ ${title}`);
  const status = run(command, args, options);
  if (status !== 0) {
    console.error(`✖ ${title} failed (exit ${status})`);
    process.exit(status);
  }
}

/**
 * Starts the simulator (which serves the built app) as one Node process, with no npx or tsx wrapper in between, so a
 * signal sent to it reaches the server itself.
 */
export function serveSimulator({ port, stdio = 'ignore' } = {}) {
  const env = port ? { ...process.env, PORT: String(port) } : process.env;
  // The channel to this process closes however this process ends (a signal, even SIGKILL): the server then stops.
  const streams = typeof stdio === 'string' ? [stdio, stdio, stdio] : stdio;
  return spawn(process.execPath, ['--import', 'tsx', 'backend-sim/main.ts'], {
    cwd: root,
    env,
    stdio: [...streams, 'ipc'],
  });
}

/**
 * Ends this process (after `stop`) once its parent is gone, however the parent ended: a command run through npm is
 * left running when npm is killed, and it then belongs to another parent.
 */
export function endWithParent(stop) {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(timer);
    stop();
  }, 500);
  timer.unref();
}

/** Installs the locked packages when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const lock = join(root, 'package-lock.json');
  const marker = join(root, 'node_modules', '.package-lock.json');
  const isCurrent = existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs;
  if (isCurrent) return;
  step('Installing packages', 'npm', ['ci', '--no-audit', '--no-fund']);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

/** The Chromium named by CHROMIUM_PATH or found on PATH; null when there is none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

/** The Chromium to drive; installs Debian's package where none is found and apt-get can run. */
export function ensureChromium() {
  let found = findChromium();
  if (!found && onPath('apt-get') && process.getuid?.() === 0) {
    console.info('\n▶ No Chromium found: installing Debian’s chromium');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    if (run('apt-get', ['update', '-qq'], { env }) === 0) {
      run('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-thai-tlwg'], { env });
    }
    found = findChromium();
  }
  if (!found) {
    console.error('✖ No Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
  return found;
}

export function readJson(path) {
  return JSON.parse(readFileSync(join(root, path), 'utf8'));
}
