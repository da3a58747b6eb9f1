// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

/** A port no one listens on now. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

/** Whether something on this machine answers on `port`. */
function isListening(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

/** Resolves once `child` has printed `line` on its output. */
function printed(child: ChildProcess, line: string): Promise<void> {
  return new Promise((done, fail) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(line)) done();
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => fail(new Error(`ended with ${code} before it served: ${output}`)));
  });
}

describe('npm run sim', () => {
  it.each(['SIGTERM', 'SIGKILL'] as const)('stops its server when its npm process ends by %s', async (signal) => {
    const port = await freePort();
    // A process group of its own, so whatever the command left running is ended here after the test.
    const npm = spawn('npm', ['run', 'sim', '--silent'], {
      cwd: root,
      env: { ...process.env, PORT: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    try {
      await printed(npm, 'Parvo is running at');
      expect(await isListening(port)).toBe(true);
      npm.kill(signal);
      await expect.poll(() => isListening(port)).toBe(false);
    } finally {
      try {
        if (npm.pid) process.kill(-npm.pid, 'SIGKILL');
      } catch {
        // Every process of the group has ended.
      }
    }
  });
});
