// Pictures every page and pop-up of the app in its states at 390x844 and 390x640, and those that show amounts also at
// 320x568 (DPR 3, th-TH), against the simulator into gallery/, with the guards' findings and what each state names as
// its proof, and writes gallery/index.html, which shows the pictures side by side. A state whose proof is not on its
// top screen fails, as any other finding does.
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureDependencies, root, run, step } from './toolbox.mjs';

const galleryDir = join(root, 'gallery');

ensureDependencies();
step('Build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
const chromium = ensureChromium();
rmSync(galleryDir, { recursive: true, force: true });
// A state whose guards fail is still pictured: the index shows its findings, and the exit status tells of them.
// Arguments go on to Playwright: `npm run gallery -- -g bag` pictures the bag's states alone.
const status = run('npx', ['playwright', 'test', 'e2e/gallery.spec.ts', ...process.argv.slice(2)], {
  env: { ...process.env, CHROMIUM_PATH: chromium, GALLERY: '1' },
});
const states = picturedStates();
if (states.length === 0) {
  // The run stopped before any state was pictured (a failed start, a filter that matched none).
  console.error(`\n✖ No state was pictured: there is no gallery to index (the test run exited ${status})`);
  process.exit(status);
}
writeIndex(states);
console.info(`\n${status === 0 ? '✔' : '✖'} The gallery is in gallery/index.html`);
process.exit(status);

/** What the pictured states wrote beside their pictures, by screen, state and phone. */
function picturedStates() {
  if (!existsSync(galleryDir)) return [];
  return readdirSync(galleryDir)
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(readFileSync(join(galleryDir, name), 'utf8')))
    .sort(
      (a, b) =>
        `${a.screen} ${a.state}`.localeCompare(`${b.screen} ${b.state}`, 'th') || phoneRank(a.size) - phoneRank(b.size),
    );
}

/** A state's pictures side by side as a journey takes them: the tall phone, the short one, the narrow one. */
function phoneRank(size) {
  const [width, height] = size.split('x').map(Number);
  return -(width * 10_000 + height);
}

/** How many pictures each phone's size has: "390x844: 208, 390x640: 208, 320x568: 97". */
function picturesBySize(states) {
  const counts = new Map();
  for (const { size } of states) counts.set(size, (counts.get(size) ?? 0) + 1);
  return [...counts]
    .sort(([one], [other]) => phoneRank(one) - phoneRank(other))
    .map(([size, count]) => `${size}: ${count}`)
    .join(', ');
}

function writeIndex(states) {
  const html = (text) =>
    String(text).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
  const list = (title, items, line) =>
    items.length
      ? `<details><summary>${html(title)} (${items.length})</summary><ul>${items.map((item) => `<li>${html(line(item))}</li>`).join('')}</ul></details>`
      : '';
  const cards = states.map(
    (state) => `<figure class="${state.newFindings.length ? 'failed' : ''}">
  <a href="${html(state.file)}"><img src="${html(state.file)}" alt="${html(`${state.screen}: ${state.state}`)}" loading="lazy"></a>
  <figcaption><b>${html(state.screen)}</b><br>${html(state.state)} (${html(state.size)})<br><i>shows ${html(state.shows)}</i>
  ${state.amountShown ? `<br>amounts: “${html(state.amountShown)}”` : ''}
  ${list('Findings', state.newFindings, (f) => `${f.rule}: ${f.element}: ${f.detail}`)}
  ${list('Known faults', state.knownFindings, (f) => `${f.rule}: ${f.element}: ${f.detail}`)}
  ${list('Colour contrast below 4.5:1', state.contrastNotes, (n) => `${n.ratio}:1 ${n.colours}: ${n.element}`)}
  </figcaption>
</figure>`,
  );
  writeFileSync(
    join(galleryDir, 'index.html'),
    `<!doctype html>
<html lang="th"><head><meta charset="utf-8"><title>Parvo: every screen</title>
<style>
  body { font-family: "Noto Sans Thai", sans-serif; margin: 16px; background: #f3f4f6; }
  main { display: grid; grid-template-columns: repeat(auto-fill, minmax(260px, 1fr)); gap: 16px; }
  figure { margin: 0; padding: 8px; background: #fff; border-radius: 8px; border: 2px solid transparent; }
  figure.failed { border-color: #dc2626; }
  img { width: 100%; border: 1px solid #d1d5db; }
  figcaption { font-size: 13px; line-height: 1.5; word-break: break-word; }
  summary { cursor: pointer; }
</style></head>
<body><h1>Every state at 390×844 and 390×640, those that show amounts also at 320×568 (${states.length} pictures)</h1>
<p>${html(picturesBySize(states))}</p><main>
${cards.join('\n')}
</main></body></html>
`,
  );
}
