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

/** The parent of process `pid` (Linux's /proc); null where it cannot be read. */
function parentOf(pid) {
  try {
    return (
      Number(
        readFileSync(`/proc/${pid}/stat`, 'utf8')
          .replace(/^.*\) /s, '')
          .split(' ')[1],
      ) || null
    );
  } catch {
    return null;
  }
}

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * Ends this process (after `stop`) once its parent or the parent's parent is gone, however they ended: npm runs a
 * command through a shell, and a killed npm leaves both running.
 */
export function endWithParent(stop) {
  const parent = process.ppid;
  const watched = [parent, parentOf(parent)].filter((pid) => pid !== null && pid > 1);
  const timer = setInterval(() => {
    if (process.ppid === parent && watched.every(isAlive)) return;
    clearInterval(timer);
    stop();
  }, 500);
  timer.unref();
}

/**
 * Serves the simulator (the built app in `dist/` with the simulated back end) for as long as this command runs:
 * Ctrl-C, SIGTERM or SIGHUP stops the server, and this command with it; so does the end of the npm process that
 * runs this command (however it ends), and the server stops by itself should this command be killed.
 */
export function serveUntilEnded() {
  const server = serveSimulator({ stdio: 'inherit' });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => server.kill(signal));
  endWithParent(() => server.kill('SIGTERM'));
  server.on('exit', (code) => process.exit(code ?? 0));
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

/** Whether the machine has a font with Thai letters, which the pictures the browser draws need. */
function hasThaiFont() {
  return spawnSync('fc-list', [':lang=th'], { encoding: 'utf8' }).stdout?.trim().length > 0;
}

/**
 * The Chromium to drive. Where none is found, or no font has Thai letters, and apt-get can run (as root), it
 * installs what is missing of Debian's `chromium` and `fonts-thai-tlwg`.
 */
export function ensureChromium() {
  let found = findChromium();
  const packages = [...(found ? [] : ['chromium']), ...(onPath('fc-list') && hasThaiFont() ? [] : ['fonts-thai-tlwg'])];
  if (packages.length > 0 && onPath('apt-get') && process.getuid?.() === 0) {
    console.info(`\n▶ Installing Debian’s ${packages.join(' and ')}`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    if (run('apt-get', ['update', '-qq'], { env }) === 0) {
      run('apt-get', ['install', '-y', '-qq', ...packages], { env });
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
