import type { Page } from '@playwright/test';
import { appTimers, collectPageErrors, expect, openHomeSignedIn, test } from './fixtures';
import { sim } from './sim';

test.beforeEach(async ({ page, request }) => {
  await sim.reset(request);
  await page.clock.install();
});

/**
 * Whether the download cache's index has been written to the page's IndexedDB. A database the app has not made yet
 * is not made here: its creation is called off, which would otherwise leave the app a database without its store.
 */
const hasStoredIndex = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((done) => {
        const opening = indexedDB.open('parvo-download-cache');
        opening.onupgradeneeded = () => opening.transaction?.abort();
        opening.onerror = () => done(false);
        opening.onsuccess = () => {
          const database = opening.result;
          if (!database.objectStoreNames.contains('index')) {
            database.close();
            done(false);
            return;
          }
          const reading = database.transaction('index').objectStore('index').get('sqlite');
          reading.onsuccess = () => {
            database.close();
            done(reading.result instanceof Uint8Array);
          };
          reading.onerror = () => done(false);
        };
      }),
  );

test('SQLite that could not be fetched is fetched again for a later picture, and no error reaches the page', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  const logged: { type: string; text: string }[] = [];
  page.on('console', (message) => logged.push({ type: message.type(), text: message.text() }));
  // SQLite's WebAssembly cannot be fetched, as on a phone that is offline, until the cache has said so.
  let isOffline = true;
  await page.route('**/*.wasm', (route) => (isOffline ? route.abort('internetdisconnected') : route.continue()));
  // ปิยะนุช's home is the feed of all products, whose later rows bring pictures not seen before.
  await openHomeSignedIn(page, request, '0867778888');
  // The cache opens its index for the first picture asked for once the first screen has settled.
  await page.clock.runFor(appTimers.firstScreenSettledMs);
  const feed = page.getByTestId('home-list');
  const box = await feed.boundingBox();
  await page.mouse.move((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);
  const scrollUntil = async (check: () => Promise<void> | void) =>
    expect(async () => {
      await page.mouse.wheel(0, 300);
      await page.clock.runFor(200);
      await check();
    }).toPass();
  const failedLoads = () => logged.filter((line) => line.text.includes('download cache works without its index'));
  await scrollUntil(() => expect(failedLoads().length).toBeGreaterThan(0));
  isOffline = false;
  await scrollUntil(async () => expect(await hasStoredIndex(page)).toBe(true));
  expect(errors).toEqual([]);
  expect(logged.filter((line) => line.type === 'error' && /abort|wasm/i.test(line.text))).toEqual([]);
});
