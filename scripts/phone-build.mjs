// The phone build's own check: what `npm run build:phone` leaves in dist-phone/ holds the phone's ports and none of
// the simulated device's code (its ports, routes and sign-in kits, its hooks on the page).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { root } from './toolbox.mjs';

/** The simulated device's chunks are named after its modules (`simulated-ports.ts`, `simulated-routes.ts`, ...). */
const simulatedChunk = /(^|\/)simulated-[^/]*\.js$/;
/** The page hook through which demonstrations and journeys drive the simulated device. */
const simulatedHook = 'parvoSimulatedDevice';
const phonePortsChunk = /(^|\/)phone-ports-[^/]*\.js$/;

/**
 * What in the build at `outDir` gives the simulated device away, one line per finding (file and why); also a build
 * without the phone's ports, which is no phone build. Empty when the build is clean.
 */
export function simulatedDeviceFindings(outDir = join(root, 'dist-phone')) {
  const files = readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(outDir, join(entry.parentPath, entry.name)).replaceAll('\\', '/'));
  const findings = [];
  for (const file of files) {
    if (simulatedChunk.test(file)) findings.push(`${file}: a chunk of the simulated device`);
    else if (/\.(js|html)$/.test(file) && readFileSync(join(outDir, file), 'utf8').includes(simulatedHook))
      findings.push(`${file}: holds the simulated device's page hook (${simulatedHook})`);
  }
  if (!files.some((file) => phonePortsChunk.test(file))) findings.push(`${outDir}: no chunk of the phone's ports`);
  return findings;
}

/** The gate of `npm test`, after `vite build --mode phone`: ends the run naming what the phone build should not hold. */
export function checkPhoneBuild(outDir) {
  console.info('\n▶ Phone build holds no simulated device');
  const findings = simulatedDeviceFindings(outDir);
  if (findings.length > 0) {
    console.error(`✖ The phone build holds the simulated device:\n  ${findings.join('\n  ')}`);
    process.exit(1);
  }
  console.info('dist-phone/ holds the phone’s ports and nothing of the simulated device');
}
