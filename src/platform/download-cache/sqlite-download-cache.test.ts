// @vitest-environment node
import initSqlJs from 'sql.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryCachedFiles } from './cached-files';
import { MemoryIndexStorage, SqliteCacheIndex } from './sqlite-cache-index';
import { inTurns, SqliteDownloadCache } from './sqlite-download-cache';

/**
 * Builds a cache over real SQLite, with memory for storage and downloads that are logged instead
 * of fetched. Passing the same `storage` and `files` to a second call plays a later run of the
 * app. Without `whenIdle` the first request may open the index straight away.
 */
function makeCache(
  options: {
    storage?: MemoryIndexStorage;
    files?: MemoryCachedFiles;
    failing?: Set<string>;
    whenIdle?: (work: () => void) => void;
  } = {},
) {
  const storage = options.storage ?? new MemoryIndexStorage();
  const files = options.files ?? new MemoryCachedFiles();
  const downloads: string[] = [];
  let sqlLoads = 0;
  let keys = 0;
  const cache = new SqliteDownloadCache({
    loadSql: () => {
      sqlLoads += 1;
      return initSqlJs();
    },
    storage,
    files,
    download: async (url) => {
      // Logged before the failure check, so failed attempts count as downloads too.
      downloads.push(url);
      if (options.failing?.has(url)) throw new Error('status 404');
      return new Blob([`bytes of ${url}`], { type: 'image/png' });
    },
    // Numbering starts at 1 again for each cache built, so a later run that shares `files` would
    // overwrite `file-1` if it kept a download of its own.
    newKey: () => `file-${++keys}`,
    createObjectUrl: (bytes) => `blob:${bytes.size}`,
    revokeObjectUrl: () => {},
    ...(options.whenIdle ? { whenIdle: options.whenIdle } : {}),
  });
  // `sqlLoads` is handed out as a function because the plain number would be copied here as 0 and
  // miss later loads.
  return { cache, storage, files, downloads, sqlLoads: () => sqlLoads };
}

/**
 * Reads the saved bytes through a second index, so it shows what was persisted and not what the
 * cache under test holds in memory. Empty storage gives an empty list.
 */
async function storedRows(storage: MemoryIndexStorage) {
  const index = await SqliteCacheIndex.open(await initSqlJs(), storage);
  return index.entries();
}

const picture = 'https://cdn.parvo.test/banners/sale.jpg';

describe('SqliteDownloadCache', () => {
  it('downloads a picture fetched twice only once, at the same time or later', async () => {
    const { cache, downloads } = makeCache();
    // Both calls are made before either settles, so the second receives the first one's promise;
    // the third comes after and reads the kept file through its row.
    const [first, second] = await Promise.all([cache.getFile(picture), cache.getFile(picture)]);
    const third = await cache.getFile(picture);
    expect(downloads).toEqual([picture]);
    expect(await third.text()).toBe(await first.text());
    expect(await second.text()).toBe(`bytes of ${picture}`);
  });

  it('keeps its index across runs, so a new run reads the kept file', async () => {
    const storage = new MemoryIndexStorage();
    const files = new MemoryCachedFiles();
    await makeCache({ storage, files }).cache.getFile(picture);
    expect(await storedRows(storage)).toMatchObject([{ url: picture, fileKey: 'file-1', contentType: 'image/png' }]);

    // Only the storage and files carry over: the new cache starts with empty maps, so it has to
    // find the row in the loaded database.
    const laterRun = makeCache({ storage, files });
    expect(await (await laterRun.cache.getFile(picture)).text()).toBe(`bytes of ${picture}`);
    expect(laterRun.downloads).toEqual([]);
  });

  it('empties its files and its index rows', async () => {
    const { cache, storage, files, downloads } = makeCache();
    await cache.getFile(picture);
    await cache.getFile('https://cdn.parvo.test/docs/term.pdf');
    expect(files.files.size).toBe(2);

    await cache.empty();
    expect(files.files.size).toBe(0);
    expect(await storedRows(storage)).toEqual([]);

    // The index stays open after the emptying, so it is the missing row that leads to a second
    // download.
    await cache.getFile(picture);
    expect(downloads.filter((url) => url === picture)).toHaveLength(2);
  });

  it('empties a cache from an earlier run without loading SQLite', async () => {
    const storage = new MemoryIndexStorage();
    await makeCache({ storage }).cache.getFile(picture);
    const laterRun = makeCache({ storage });
    // This cache was asked for nothing yet, so its index is still null and `empty` clears the
    // storage directly. That is why the bytes end as null; removing the rows through an open index
    // would have saved a database without rows.
    await laterRun.cache.empty();
    expect(laterRun.sqlLoads()).toBe(0);
    expect(storage.bytes).toBeNull();
  });

  it('keeps nothing of a failed download, and tries again next time', async () => {
    const { cache, files, downloads } = makeCache({ failing: new Set([picture]) });
    await expect(cache.getFile(picture)).rejects.toThrow('404');
    // Goes through `getFile`, so it makes the second attempt in the log; a failure remembered from
    // the first call would leave only one.
    await expect(cache.getLocalUrl(picture)).rejects.toThrow('404');
    expect(files.files.size).toBe(0);
    expect(downloads).toEqual([picture, picture]);
  });

  it('answers requests made before the page is idle without SQLite, and records them once a later one opens it', async () => {
    const storage = new MemoryIndexStorage();
    const files = new MemoryCachedFiles();
    const idleWork: (() => void)[] = [];
    // The idle moment is in the test's hands: the callback is stored and takes effect when
    // `idleWork[0]` is run.
    const { cache, downloads, sqlLoads } = makeCache({ storage, files, whenIdle: (work) => idleWork.push(work) });
    const other = 'https://cdn.parvo.test/banners/new.jpg';
    expect(await (await cache.getFile(picture)).text()).toBe(`bytes of ${picture}`);
    // Going idle only permits the opening. The repeated request is answered from the unrecorded
    // bytes before it gets that far, so SQLite is still not loaded.
    idleWork[0]!();
    expect(await (await cache.getFile(picture)).text()).toBe(`bytes of ${picture}`);
    expect([downloads, sqlLoads(), idleWork.length]).toEqual([[picture], 0, 1]);

    await cache.getFile(other);
    expect(sqlLoads()).toBe(1);
    // Polled because the request for `other` does not wait for the earlier download of `picture`
    // to be recorded; the two rows are one for each.
    await expect.poll(() => storedRows(storage)).toHaveLength(2);
    const laterRun = makeCache({ storage, files });
    await Promise.all([laterRun.cache.getFile(picture), laterRun.cache.getFile(other)]);
    expect(laterRun.downloads).toEqual([]);
  });

  it('records nothing that was downloaded before an emptying', async () => {
    const storage = new MemoryIndexStorage();
    const idleWork: (() => void)[] = [];
    const { cache, downloads } = makeCache({ storage, whenIdle: (work) => idleWork.push(work) });
    await cache.getFile(picture);
    await cache.empty();
    idleWork[0]!();
    await cache.getFile(picture);
    await cache.getFile(picture);
    expect(downloads).toEqual([picture, picture]);
    // A key is drawn only when bytes are kept, so `file-1` on this row shows that the download
    // from before the emptying never took one.
    expect(await storedRows(storage)).toMatchObject([{ url: picture, fileKey: 'file-1' }]);
  });

  it('loads SQLite again on the next request after a failed load, and uses the index from then on', async () => {
    const storage = new MemoryIndexStorage();
    const files = new MemoryCachedFiles();
    const idleWork: (() => void)[] = [];
    // Taken from the front, one per attempt: the first load fails, the second succeeds, and any
    // further attempt is rejected by the fallback below.
    const loads = [() => Promise.reject(new Error('no wasm while offline')), () => initSqlJs()];
    const warnings: string[] = [];
    const downloads: string[] = [];
    let keys = 0;
    const cache = new SqliteDownloadCache({
      loadSql: () => (loads.shift() ?? (() => Promise.reject(new Error('loaded a third time'))))(),
      storage,
      files,
      download: async (url) => {
        downloads.push(url);
        return new Blob([`bytes of ${url}`], { type: 'image/png' });
      },
      newKey: () => `file-${++keys}`,
      warn: (message) => warnings.push(message),
      whenIdle: (work) => idleWork.push(work),
    });
    const early = 'https://cdn.parvo.test/banners/early.jpg';
    await cache.getFile(early);
    idleWork[0]!();
    expect(await (await cache.getFile(picture)).text()).toBe(`bytes of ${picture}`);
    // The warning carries the error's name, not its message.
    expect(warnings).toEqual(['download cache works without its index: Error']);

    await cache.getFile(picture);
    expect(loads).toEqual([]);
    await expect.poll(() => storedRows(storage)).toHaveLength(2);
    await cache.getFile(picture);
    await cache.getFile(early);
    // `picture` was downloaded twice because bytes fetched after a failed opening are not kept.
    // `early` waited among the unrecorded ones until the second load, so one download was enough.
    expect(downloads).toEqual([early, picture, picture]);
  });

  it('still answers when SQLite cannot be loaded', async () => {
    // With no `whenIdle` the opening is tried at once, so this very request meets the failed load
    // and falls back to downloading the single byte.
    const cache = new SqliteDownloadCache({
      loadSql: () => Promise.reject(new Error('no wasm')),
      storage: new MemoryIndexStorage(),
      files: new MemoryCachedFiles(),
      download: async () => new Blob(['x']),
      warn: () => {},
    });
    expect((await cache.getFile(picture)).size).toBe(1);
  });
});

describe('inTurns', () => {
  afterEach(() => vi.useRealTimers());

  it('runs at most its limit at once, the rest in order as turns free up, a failed job freeing its turn too', async () => {
    // Each job starts on a timer of its own: the clock is run until nothing is left to start.
    vi.useFakeTimers();
    // Holds the settling functions of each started job, so the test decides when and in which
    // order jobs end.
    const pending = new Map<string, { resolve: (value: string) => void; reject: (reason: Error) => void }>();
    const started: string[] = [];
    const job = inTurns(2, (url) => {
      started.push(url);
      return new Promise<string>((resolve, reject) => pending.set(url, { resolve, reject }));
    });
    // The failure is turned into its message at once, so the rejection of `b` is handled and can
    // be compared like a value.
    const settled = ['a', 'b', 'c', 'd'].map((url) => job(url).catch((failure: Error) => failure.message));
    const startedBy = async (count: number) => {
      // Every job let through has started once no timer is left; one over the limit would have started too.
      await vi.runAllTimersAsync();
      expect(started).toHaveLength(count);
    };
    await startedBy(2);
    // With a limit of 2, `a` and `b` hold the turns; the failure of `b` passes its turn to `c`,
    // and `a` ending then lets `d` start.
    pending.get('b')?.reject(new Error('status 404'));
    await startedBy(3);
    pending.get('a')?.resolve('A');
    await startedBy(4);
    pending.get('c')?.resolve('C');
    pending.get('d')?.resolve('D');
    expect(started).toEqual(['a', 'b', 'c', 'd']);
    // Results stand in the order of the calls, although `b` settled before `a`.
    expect(await Promise.all(settled)).toEqual(['A', 'status 404', 'C', 'D']);
  });
});
