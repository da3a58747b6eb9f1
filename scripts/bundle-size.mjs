// The size of the scripts the build made, as a phone downloads them (gzip): one measure for the bench and the gate.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { root } from './toolbox.mjs';

/**
 * What a phone downloads before the first screen can start: React and the shell. Feature areas, the REST modules
 * start-up does not call and the built-in texts are chunks of their own (docs/architecture.md, "Bundle budget").
 */
export const mainBudgetGzipBytes = 120_000;

/**
 * The entry chunk that dist/index.html loads (the main bundle) and every other script of the build, in gzip bytes.
 * Throws when there is no build or its page names no script.
 */
export function measureBundle(outDir = join(root, 'dist')) {
  const assets = join(outDir, 'assets');
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const entry = /src="\/assets\/([^"]+\.js)"/.exec(html)?.[1];
  if (!entry) throw new Error(`${join(outDir, 'index.html')} names no entry script`);
  const gzip = (file) => gzipSync(readFileSync(join(assets, file))).length;
  const scripts = readdirSync(assets).filter((file) => file.endsWith('.js'));
  const mainGzipBytes = gzip(entry);
  /** Every other script, largest first: feature areas, on-demand libraries, device ports. */
  const chunkGzipBytes = Object.fromEntries(
    scripts
      .filter((file) => file !== entry)
      .map((file) => [file, gzip(file)])
      .sort((a, b) => b[1] - a[1]),
  );
  const allGzipBytes = mainGzipBytes + Object.values(chunkGzipBytes).reduce((sum, size) => sum + size, 0);
  return { entry, mainGzipBytes, allGzipBytes, chunkGzipBytes };
}

/** The gate of `npm test`: ends the run with a clear message when the main bundle is over its budget. */
export function checkMainBundleBudget(outDir) {
  console.info('\n▶ Main bundle budget');
  const { entry, mainGzipBytes } = measureBundle(outDir);
  const size = `assets/${entry} is ${mainGzipBytes.toLocaleString('en')} bytes gzip`;
  const budget = `${mainBudgetGzipBytes.toLocaleString('en')} bytes`;
  if (mainGzipBytes > mainBudgetGzipBytes) {
    console.error(
      `✖ Main bundle budget failed: ${size}, over its budget of ${budget}. Move what start-up does not need ` +
        'into a chunk of its own (docs/architecture.md, "Bundle budget").',
    );
    process.exit(1);
  }
  console.info(`${size}, within its budget of ${budget}`);
}

/**
 * The label members the main bundle reads that the shell's own defaults (`shell-label-defaults.ts`) lack: before the
 * start-up load the shell's store holds only those, so a shell view reading another member would show no text.
 */
export function shellLabelsMissing(outDir = join(root, 'dist')) {
  const { entry } = measureBundle(outDir);
  const main = readFileSync(join(outDir, 'assets', entry), 'utf8');
  const shell = readFileSync(join(root, 'src', 'core', 'labels', 'shell-label-defaults.ts'), 'utf8');
  const held = new Set([...shell.matchAll(/^\s+(lbl\w+):/gm)].map((match) => match[1]));
  return [...new Set(main.match(/\blbl\w+/g) ?? [])].filter((member) => !held.has(member)).sort();
}

/** The gate of `npm test` beside the budget: every label the main bundle reads has a shell default. */
export function checkShellLabels(outDir) {
  const missing = shellLabelsMissing(outDir);
  if (missing.length === 0) return;
  console.error(
    `✖ The main bundle reads labels the shell holds no default for: ${missing.join(', ')}. Add them to ` +
      'src/core/labels/shell-label-defaults.ts (and take them from there in label-defaults.ts).',
  );
  process.exit(1);
}
