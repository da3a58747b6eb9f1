/*
 * Runs the project's own check scripts from a test: import layers, literal colours and the
 * contents of a phone build. The layer and colour checks run over the real source tree, where no
 * finding is allowed, and also over small trees written to temporary folders, where the exact
 * findings are compared. The second half matters because a check that finds nothing anywhere would
 * pass the first. Each temporary folder is removed again, even when an expectation fails.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findLiteralColours } from '../scripts/colour-check';
import { findLayerViolations } from '../scripts/layer-check';
import { simulatedDeviceFindings } from '../scripts/phone-build.mjs';

/** Writes a fixture tree of files (path to text) under `src`. */
function writeTree(src: string, files: Record<string, string>) {
  for (const [path, text] of Object.entries(files)) {
    // The recursive option creates missing parents and also accepts a folder that already exists,
    // as when two fixture files share one.
    mkdirSync(dirname(join(src, path)), { recursive: true });
    writeFileSync(join(src, path), text);
  }
}

describe('the import rules', () => {
  it('hold for the whole source tree', () => {
    // This test sits at the top of the source folder, so its own directory is the tree to check.
    expect(findLayerViolations(join(__dirname))).toEqual([]);
  });

  describe('on a small tree', () => {
    // Made while the tests are being collected, since this is the body of describe; the hook below
    // removes it once they have run.
    const root = mkdtempSync(join(tmpdir(), 'layers-'));
    afterAll(() => rmSync(root, { recursive: true, force: true }));
    /** Writes the files of one fixture tree (a fresh folder each) and checks it. */
    let count = 0;
    // Returns file and rule only, so the expectations do not depend on anything else a finding
    // carries.
    function check(files: Record<string, string>) {
      // The counter gives the folders 0, 1, 2 and so on, so files of an earlier case cannot add
      // findings to a later one.
      const src = join(root, String(count++), 'src');
      writeTree(src, files);
      return findLayerViolations(src).map(({ file, rule }) => ({ file, rule }));
    }
    // A tree without violations that the cases build on. Its cart front door exports values only
    // from its routes and just a type from the screen, which is the shape the rules accept. A case
    // that gives a path already listed here replaces that file.
    const base = {
      'platform/store.ts': 'export const store = 1;\n',
      'ui/button.tsx': 'export const Button = () => null;\n',
      'features/cart/index.ts': "export * from './routes';\nexport type { Line } from './cart-screen';\n",
      'features/cart/routes.tsx': "export const cartChunk = () => import('./cart-screen');\n",
      'features/cart/cart-screen.tsx': 'export type Line = string;\nexport const CartScreen = () => null;\n',
    };

    // The last file counts as accepted because it is a test: the same kit import is refused below
    // when it stands in core/model.ts.
    it('accept imports that point down and a feature reached through its front door', () => {
      expect(
        check({
          ...base,
          'api/client.ts': "import { store } from '../platform/store';\n",
          'features/home/home.tsx':
            "import { Button } from '../../ui/button';\nimport { cartChunk } from '../cart';\nimport type { Line } from '../cart/index';\n",
          'app/root.tsx': "import { cartChunk } from '../features/cart';\n",
          'api/client.test.ts': "import { kit } from '../test/kit';\nimport { sim } from '../../backend-sim/app';\n",
        }),
      ).toEqual([]);
    });

    // Each row adds or replaces one file in the clean tree and must produce exactly one finding.
    // The type-only row shows that an import erased by the compiler still counts as a dependency
    // between layers.
    it.each<{ case: string; files: Record<string, string>; rule: string }>([
      {
        case: 'a lower layer importing a higher one',
        files: { 'api/client.ts': "import { Button } from '../ui/button';\n" },
        rule: 'api imports ui, a higher layer',
      },
      {
        case: 'a type-only import against the layers',
        files: { 'core/model.ts': "import type { Button } from '../ui/button';\n" },
        rule: 'core imports ui, a higher layer',
      },
      {
        case: 'a feature reaching past another feature’s front door',
        files: { 'features/home/home.tsx': "import { CartScreen } from '../cart/cart-screen';\n" },
        rule: 'feature home reaches into feature cart past its index.ts',
      },
      {
        case: 'a front door that exports a screen itself',
        files: { 'features/cart/index.ts': "export { CartScreen } from './cart-screen';\n" },
        rule: 'a feature front door exports a value from elsewhere than its routes.tsx',
      },
      {
        case: 'production code importing a test kit',
        files: { 'core/model.ts': "import { kit } from '../test/kit';\n" },
        rule: 'production code imports a test kit or the simulator',
      },
    ])('refuse $case', ({ files, rule }) => {
      // The row's first path is taken as the offender, so a row has to list that file first.
      const [file] = Object.keys(files);
      expect(check({ ...base, ...files })).toEqual([{ file, rule }]);
    });
  });
});

describe('the colours', () => {
  it('all come from the theme in the whole source tree', () => {
    expect(findLiteralColours(join(__dirname))).toEqual([]);
  });

  it('are found, with file and line, wherever a module or a style sheet writes one itself', () => {
    // The fixture's templates, as their source text: a backtick and a substitution `${name}`.
    const tick = '`';
    // The escaped dollar sign keeps the substitution as text: sub('clip') returns the characters
    // ${clip}, not a value.
    const sub = (name: string) => `\${${name}}`;
    const src = mkdtempSync(join(tmpdir(), 'colours-'));
    writeTree(src, {
      'ui/card.module.css': [
        '/* #2653af in a comment, .grey as a class and white-space are no colours */',
        '.grey { white-space: nowrap; color: var(--color-grey); background: transparent; fill: currentColor; }',
        '.card {',
        '  border: 1px solid #D8D8D8;',
        '  box-shadow: 0 1px 3px rgb(0 0 0 / 30%);',
        '  background: linear-gradient(var(--color-blue), white);',
        '  background-image: url(#clip);',
        '}',
      ].join('\n'),
      'features/cart/badge.tsx': [
        "const tint = { background: 'var(--color-blue)', edge: '#fff' };",
        'export const Badge = () => (',
        "  <svg style={{ color: 'red' }}>",
        '    <circle fill="black" stroke="var(--color-white)" />',
        '    <Chip background="grey" tone="#00000000" />',
        '  </svg>',
        ');',
        'export const Veil = ({ alpha, clip, hex }: Props) => (',
        `  <path clipPath={${tick}url(#${sub('clip')})${tick}} fill={${tick}#${sub('hex')}${tick}}`,
        `    style={{ background: ${tick}rgb(0 0 0 / ${sub('alpha')})${tick} }} />`,
        ');',
      ].join('\n'),
      'ui/theme/theme-tokens.ts': "export const blue = '#2653af';\n",
      'features/cart/badge.test.tsx': "const expected = '#2653af';\n",
    });
    try {
      // Sorted by file and then by line, so the comparison does not depend on the order in which
      // folders are read. A literal built from a template is reported with its substitution still
      // in it, as `#${sub('hex')}` gives.
      expect(findLiteralColours(src).sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line)).toEqual([
        { file: 'features/cart/badge.tsx', line: 1, literal: '#fff' },
        { file: 'features/cart/badge.tsx', line: 3, literal: 'red' },
        { file: 'features/cart/badge.tsx', line: 4, literal: 'black' },
        { file: 'features/cart/badge.tsx', line: 9, literal: `#${sub('hex')}` },
        { file: 'features/cart/badge.tsx', line: 10, literal: `rgb(0 0 0 / ${sub('alpha')})` },
        { file: 'ui/card.module.css', line: 4, literal: '#D8D8D8' },
        { file: 'ui/card.module.css', line: 5, literal: 'rgb(0 0 0 / 30%)' },
        { file: 'ui/card.module.css', line: 6, literal: 'white' },
      ]);
    } finally {
      // Runs whether or not the expectation held, so a failing test leaves no folder behind.
      rmSync(src, { recursive: true, force: true });
    }
  });
});

describe('the phone build check', () => {
  // The check works in both directions: simulated parts must be absent, judged by chunk name and
  // by file content, and the phone's ports must be present. The third row has nothing simulated in
  // it and is still refused.
  it.each<{ case: string; files: Record<string, string>; findings: string[] }>([
    {
      case: 'passes a build with the phone ports alone',
      files: { 'index.html': '<script src="/assets/index-a1.js"></script>', 'assets/phone-ports-b2.js': 'export{}' },
      findings: [],
    },
    {
      case: 'names the simulated chunks and the page hook',
      files: {
        'index.html': '',
        'assets/index-a1.js': 'window.parvoSimulatedDevice=x',
        'assets/phone-ports-b2.js': 'export{}',
        'assets/simulated-ports-c3.js': 'export{}',
      },
      findings: [
        "assets/index-a1.js: holds the simulated device's page hook (parvoSimulatedDevice)",
        'assets/simulated-ports-c3.js: a chunk of the simulated device',
      ],
    },
    {
      case: 'refuses a build without the phone ports',
      files: { 'index.html': '', 'assets/index-a1.js': 'export{}' },
      findings: ["<build>: no chunk of the phone's ports"],
    },
  ])('$case', ({ files, findings }) => {
    const build = mkdtempSync(join(tmpdir(), 'phone-build-'));
    try {
      writeTree(build, files);
      // The folder's name is different on each run, so its path is swapped for a fixed mark before
      // comparing.
      const found = simulatedDeviceFindings(build).map((finding) => finding.replace(build, '<build>'));
      // Only the found list is sorted, so a row with several findings has to list them in sorted
      // order.
      expect(found.sort()).toEqual(findings);
    } finally {
      rmSync(build, { recursive: true, force: true });
    }
  });
});
