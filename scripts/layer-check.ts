// The import rules of `src/`, checked by reading every module's imports (no build needed):
// - layers point one way: platform ← api ← core ← ui ← features ← app (a module imports its own layer or lower);
// - a feature reaches another feature only through that feature's `index.ts`;
// - a feature's `index.ts` is its front door and stays light: values come only from its `routes.tsx` (which loads
//   the screens with `import()`), everything else is `export type`, so importing it never pulls a screen in;
// - production code never imports the test kits (`src/test/`) or the simulator (`backend-sim/`).
// Run with `npm run check:layers`; `src/architecture.test.ts` runs it in `npm test`.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const layers = ['platform', 'api', 'core', 'ui', 'features', 'app'] as const;
export type Layer = (typeof layers)[number];

export interface Violation {
  file: string;
  specifier: string;
  rule: string;
}

const sourceFile = /\.(ts|tsx)$/;
const testFile = /\.test\.(ts|tsx)$/;
/** `import … from '…'`, `export … from '…'`, `import '…'` and `import('…')`, with whether only types come in. */
const importPattern =
  /(?:^|[\s;])(import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : sourceFile.test(name) ? [path] : [];
  });
}

/** The path inside `src/` that a relative import names, without extension or a trailing `/index`. */
function resolveInSrc(srcDir: string, from: string, specifier: string): string {
  const target = relative(srcDir, resolve(dirname(from), specifier))
    .split(sep)
    .join('/');
  return target.replace(/\.(tsx?|css)$/, '').replace(/\/index$/, '');
}

function layerOf(path: string): Layer | 'test' | 'root' | 'outside' {
  if (path.startsWith('..')) return 'outside';
  const top = path.split('/')[0] ?? '';
  if (top === 'test') return 'test';
  if ((layers as readonly string[]).includes(top)) return top as Layer;
  return 'root';
}

/** `main.tsx` and other modules at the top of `src/` sit above every layer. */
const rank = (layer: Layer | 'root') => (layer === 'root' ? layers.length : layers.indexOf(layer));

export function findLayerViolations(srcDir: string): Violation[] {
  const violations: Violation[] = [];
  for (const file of walk(srcDir)) {
    const own = relative(srcDir, file).split(sep).join('/');
    const ownLayer = layerOf(own);
    if (ownLayer === 'test') continue;
    const isTest = testFile.test(file);
    const text = readFileSync(file, 'utf8');
    const ownFeature = ownLayer === 'features' ? own.split('/')[1] : null;
    const isFrontDoor = ownFeature !== null && /^features\/[^/]+\/index\.tsx?$/.test(own);
    for (const match of text.matchAll(importPattern)) {
      const [, keyword, typeOnly, fromSpecifier, dynamicSpecifier] = match;
      const specifier = fromSpecifier ?? dynamicSpecifier ?? '';
      if (!specifier.startsWith('.')) continue;
      const target = resolveInSrc(srcDir, file, specifier);
      const targetLayer = layerOf(target);
      const report = (rule: string) => violations.push({ file: own, specifier, rule });

      if (targetLayer === 'outside' || targetLayer === 'test') {
        if (!isTest) report('production code imports a test kit or the simulator');
        continue;
      }
      if (ownLayer !== 'outside' && rank(targetLayer) > rank(ownLayer)) {
        report(`${ownLayer} imports ${targetLayer === 'root' ? 'the entry' : targetLayer}, a higher layer`);
        continue;
      }
      const [, targetFeature, ...inside] = target.split('/');
      if (targetLayer === 'features' && ownFeature !== null && targetFeature !== ownFeature && inside.length > 0) {
        report(`feature ${ownFeature} reaches into feature ${targetFeature} past its index.ts`);
      }
      if (targetLayer === 'features' && ownFeature === null && inside.length > 0) {
        report(`${ownLayer} reaches into feature ${targetFeature} past its index.ts`);
      }
      if (isFrontDoor && keyword === 'export' && !typeOnly && target !== `features/${ownFeature}/routes`) {
        report('a feature front door exports a value from elsewhere than its routes.tsx');
      }
      if (isFrontDoor && keyword === 'import' && !typeOnly && dynamicSpecifier === undefined) {
        report('a feature front door imports a value; it only re-exports routes.tsx and types');
      }
    }
  }
  return violations;
}

const isCli = process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isCli) {
  const srcDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'src');
  if (!existsSync(srcDir)) throw new Error(`no source folder at ${srcDir}`);
  const violations = findLayerViolations(srcDir);
  for (const v of violations) console.error(`${v.file}: '${v.specifier}': ${v.rule}`);
  if (violations.length > 0) process.exit(1);
  console.info('layer check: every import points the right way');
}
