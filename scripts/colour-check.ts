// Every colour of `src/` comes from the theme's tokens: outside the theme files, no CSS value, no string or template
// of a TS/TSX module and no SVG colour attribute or style property writes a colour itself. The check reports each hex
// colour, colour function (`rgb()`, `hsl()`, ...) and named colour (`white`, `red`, ...) it finds, with file and line;
// a template is read whole, so a colour that a substitution completes (`rgb(255 255 255 / ${alpha})`) counts too.
// `transparent`, `currentColor`, `inherit` and the other keywords that name no colour are allowed, and so is a fully
// transparent hex or rgb value (the status bar's API spells "transparent" `#00000000`).
// Run with `npm run check:colours`; `src/architecture.test.ts` runs it in `npm test`.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export interface ColourFinding {
  file: string;
  line: number;
  literal: string;
}

/** The theme's own file, the only one that writes colours. */
export const themeFiles = ['ui/theme/theme-tokens.ts'];

/** CSS's named colours (CSS Color 4), without `transparent`. */
const namedColours = [
  'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood',
  'cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod',
  'darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon',
  'darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray',
  'dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green',
  'greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon',
  'lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon',
  'lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen magenta',
  'maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen',
  'mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive',
  'olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru',
  'pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen',
  'seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato',
  'turquoise violet wheat white whitesmoke yellow yellowgreen',
].flatMap((line) => line.split(' '));

const hexColour = /(?<![\w&-])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi;
const colourFunction = /(?<![\w-])(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\([^()]*\)/gi;
const namedColour = new RegExp(`(?<![\\w-])(?:${namedColours.join('|')})(?![\\w-])`, 'gi');

/** Whether a literal is fully transparent: `#0000`, `#00000000`, `rgb(… / 0%)`, `rgba(…, 0)`. */
function isFullyTransparent(literal: string): boolean {
  if (literal.startsWith('#')) {
    const digits = literal.slice(1);
    return (digits.length === 4 && digits.endsWith('0')) || (digits.length === 8 && digits.endsWith('00'));
  }
  return /(?:\/|,)\s*0(?:\.0*)?%?\s*\)$/.test(literal);
}

/** The colours written in one piece of text: hex and functions always, named colours where `withNames`. */
function coloursIn(text: string, withNames: boolean): { index: number; literal: string }[] {
  const patterns = withNames ? [hexColour, colourFunction, namedColour] : [hexColour, colourFunction];
  return patterns
    .flatMap((pattern) => [...text.matchAll(pattern)].map((m) => ({ index: m.index, literal: m[0] })))
    .filter(({ literal }) => !isFullyTransparent(literal));
}

const lineAt = (text: string, index: number) => text.slice(0, index).split('\n').length;

/** The declarations' values of a style sheet, with comments blanked (lines kept) and selectors left out. */
export function findInCss(text: string): { line: number; literal: string }[] {
  const source = text.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '));
  const findings: { line: number; literal: string }[] = [];
  // A declaration runs to `;` or `}`; a piece ending at `{` is a selector or an at-rule's head.
  for (const piece of source.matchAll(/[^{};]+(?=[;}])/g)) {
    const colon = piece[0].indexOf(':');
    if (colon < 0) continue;
    const valueStart = piece.index + colon + 1;
    const value = piece[0].slice(colon + 1).replace(/url\([^)]*\)/g, (url) => ' '.repeat(url.length));
    for (const { index, literal } of coloursIn(value, true)) {
      findings.push({ line: lineAt(source, valueStart + index), literal });
    }
  }
  return findings;
}

/** SVG attributes and style properties that take a colour; a named colour counts only there. */
const colourName =
  /^(?:fill|stroke|stopColor|floodColor|lightingColor|color|colour|background\w*|border\w*|outline\w*|boxShadow|textShadow|caretColor|accentColor|textDecorationColor|columnRuleColor|scrollbarColor|\w*Colou?r)$/;

/** The strings of a module: every one is searched for hex and colour functions, those in colour places for names. */
export function findInScript(text: string, fileName: string): { line: number; literal: string }[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
  const findings: { line: number; literal: string }[] = [];
  /** The attribute of an SVG or HTML element, or the property of a style object, that a string is the value of. */
  const colourPlace = (node: ts.Node): string | null => {
    const parent = node.parent;
    const attribute = ts.isJsxAttribute(parent)
      ? parent
      : ts.isJsxExpression(parent) && ts.isJsxAttribute(parent.parent)
        ? parent.parent
        : null;
    if (attribute) {
      const tag = attribute.parent.parent.tagName.getText(file);
      return /^[a-z]/.test(tag) ? attribute.name.getText(file) : null;
    }
    if (ts.isPropertyAssignment(parent) && parent.initializer === node && isStyleObject(parent.parent)) {
      return parent.name.getText(file).replace(/^['"]|['"]$/g, '');
    }
    return null;
  };
  /** An object literal given as a `style` attribute or declared as `CSSProperties`. */
  const isStyleObject = (object: ts.Node): boolean => {
    for (let node: ts.Node = object; node !== file; node = node.parent) {
      if (ts.isJsxAttribute(node)) return node.name.getText(file) === 'style';
      if (ts.isVariableDeclaration(node) || ts.isPropertyDeclaration(node)) {
        return node.type?.getText(file).includes('CSSProperties') ?? false;
      }
      if (ts.isFunctionLike(node)) {
        return node.type?.getText(file).includes('CSSProperties') ?? false;
      }
    }
    return false;
  };
  const visit = (node: ts.Node) => {
    const isText =
      ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateExpression(node);
    if (isText) {
      const name = colourPlace(node);
      const withNames = name !== null && colourName.test(name);
      const start = node.getStart(file);
      const source = node.getText(file);
      const masked = withoutSubstitutions(node, file);
      // A hex colour whose digits a substitution gives (`#${hex}`), where a colour goes; elsewhere `#${id}` is a link.
      const computedHex = withNames ? [...masked.matchAll(/#x+(?![\w-])/g)] : [];
      const found = [...coloursIn(masked, withNames), ...computedHex.map((m) => ({ index: m.index, literal: m[0] }))];
      for (const { index, literal } of found) {
        findings.push({ line: lineAt(text, start + index), literal: source.slice(index, index + literal.length) });
      }
      // A template's substitutions are code of their own, with strings of their own.
      if (ts.isTemplateExpression(node)) for (const span of node.templateSpans) visit(span.expression);
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return findings;
}

/**
 * A string's or template's source text, each substitution of a template (`${…}`, braces included) written over with
 * as many `x`s: a colour that a template completes at run time (`rgb(255 255 255 / ${alpha})`) still reads as a
 * colour function, never as a fully transparent one, and the offsets of the text stay those of the source.
 */
function withoutSubstitutions(
  node: ts.StringLiteral | ts.NoSubstitutionTemplateLiteral | ts.TemplateExpression,
  file: ts.SourceFile,
) {
  const source = node.getText(file);
  if (!ts.isTemplateExpression(node)) return source;
  const start = node.getStart(file);
  let masked = source;
  for (const span of node.templateSpans) {
    // From the `${` that ends the piece before to the `}` that opens the piece after.
    const from = span.expression.getFullStart() - 2 - start;
    const to = span.literal.getStart(file) + 1 - start;
    masked = masked.slice(0, from) + 'x'.repeat(to - from) + masked.slice(to);
  }
  return masked;
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** Every literal colour of `srcDir` outside the theme files, the tests and the test kits. */
export function findLiteralColours(srcDir: string): ColourFinding[] {
  const findings: ColourFinding[] = [];
  for (const path of walk(srcDir)) {
    const file = relative(srcDir, path).split(sep).join('/');
    if (themeFiles.includes(file) || file.startsWith('test/') || /\.test\.tsx?$/.test(file)) continue;
    const found = file.endsWith('.css')
      ? findInCss(readFileSync(path, 'utf8'))
      : /\.tsx?$/.test(file)
        ? findInScript(readFileSync(path, 'utf8'), file)
        : [];
    for (const { line, literal } of found) findings.push({ file, line, literal });
  }
  return findings;
}

const isCli = process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isCli) {
  const srcDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'src');
  if (!existsSync(srcDir)) throw new Error(`no source folder at ${srcDir}`);
  const findings = findLiteralColours(srcDir);
  for (const f of findings) console.error(`src/${f.file}:${f.line}: ${f.literal}: a colour outside the theme's tokens`);
  if (findings.length > 0) process.exit(1);
  console.info('colour check: every colour comes from the theme');
}
