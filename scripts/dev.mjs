// Vite with hot reload on 5173, beside the simulator on 5180 (which answers as gateway and API host).
import { spawn } from 'node:child_process';
import { ensureDependencies, root } from './toolbox.mjs';

ensureDependencies();
const simPort = process.env.PORT ?? '5180';
const env = {
  ...process.env,
  PORT: simPort,
  VITE_GATEWAY_ORIGIN: process.env.VITE_GATEWAY_ORIGIN ?? `http://127.0.0.1:${simPort}`,
  VITE_API_ORIGIN: process.env.VITE_API_ORIGIN ?? `http://localhost:${simPort}`,
};
const children = [
  spawn('npx', ['tsx', 'watch', 'backend-sim/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn('npx', ['vite'], { cwd: root, env, stdio: 'inherit' }),
];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', stop);
