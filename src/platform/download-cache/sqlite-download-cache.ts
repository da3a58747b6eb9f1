import type { SqlJsStatic } from 'sql.js';
import { trackRequest } from '../page-activity/page-activity';
import type { CachedFiles } from './cached-files';
import type { DownloadCache } from './download-cache';
import { type IndexStorage, SqliteCacheIndex } from './sqlite-cache-index';

export interface SqliteDownloadCacheDeps {
  /** Loads SQLite; called once, on the first use of the cache. */
  loadSql: () => Promise<SqlJsStatic>;
  storage: IndexStorage;
  files: CachedFiles;
  /** A plain download of an address; rejects on anything but a success answer. */
  download: (url: string) => Promise<Blob>;
  now?: () => number;
  newKey?: () => string;
  createObjectUrl?: (bytes: Blob) => string;
  revokeObjectUrl?: (address: string) => void;
  warn?: (message: string) => void;
  /**
   * Runs its work once the page can spare the opening of the index; until then requests download at once.
   * Immediate when not given.
   */
  whenIdle?: (work: () => void) => void;
}

/**
 * Runs at most `limit` jobs at a time, the rest in the order they came, each as an earlier one settles; each job
 * starts in a task of its own. A page that asks for dozens of pictures at once thus starts them a few at a time,
 * spread over later tasks, instead of starting every fetch in the one task that drew the page (a browser keeps only
 * about six connections to a host open anyway).
 */
export function inTurns<T>(limit: number, job: (url: string) => Promise<T>): (url: string) => Promise<T> {
  let running = 0;
  const waiting: (() => void)[] = [];
  // A settled job hands its turn straight to the next waiting one.
  const next = () => {
    const waiter = waiting.shift();
    if (waiter) waiter();
    else running -= 1;
  };
  return async (url) => {
    if (running < limit) running += 1;
    else await new Promise<void>((resolve) => waiting.push(resolve));
    try {
      await new Promise((resolve) => setTimeout(resolve, 0));
      return await job(url);
    } finally {
      next();
    }
  };
}

/** Pictures downloaded at the same time. */
const downloadsAtOnce = 6;

const downloadInTurns = inTurns(downloadsAtOnce, async (url) => {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`download answered with status ${answer.status}`);
  return answer.blob();
});

/** A plain GET of a file: the body on a 2xx answer, otherwise a failure naming the status. */
export function fetchDownload(url: string): Promise<Blob> {
  return trackRequest(downloadInTurns(url));
}

/**
 * The download cache: bytes in a file store, the address → file index in SQLite. Two requests for one address
 * while it downloads share the download; a later request reads the kept file. When SQLite cannot be loaded the
 * cache still answers, by downloading, so a picture never fails for the cache's sake, and the next request tries to
 * load it again. SQLite is loaded
 * by the first request made once the page is idle (`whenIdle`: after the first screen, in the app): a request made
 * before then downloads at once, is answered from memory for the rest of the run, and is recorded once the index is
 * open, so the first screen's pictures never wait for the cache nor share the page with SQLite.
 */
export class SqliteDownloadCache implements DownloadCache {
  private index: Promise<SqliteCacheIndex | null> | null = null;
  private readonly inFlight = new Map<string, Promise<Blob>>();
  /** Downloads made before the index was opened, recorded once it is. */
  private readonly unrecorded = new Map<string, Blob>();
  private isIdleAwaited = false;
  private isOpeningAllowed = false;
  private readonly localUrls = new Map<string, Promise<string>>();
  /** Bumped by `empty`: a download that ends after the cache was emptied is not recorded in it. */
  private generation = 0;
  private readonly now: () => number;
  private readonly newKey: () => string;
  private readonly createObjectUrl: (bytes: Blob) => string;
  private readonly revokeObjectUrl: (address: string) => void;
  private readonly warn: (message: string) => void;
  private readonly whenIdle: (work: () => void) => void;

  constructor(private readonly deps: SqliteDownloadCacheDeps) {
    this.now = deps.now ?? Date.now;
    this.newKey = deps.newKey ?? (() => crypto.randomUUID());
    this.createObjectUrl = deps.createObjectUrl ?? ((bytes) => URL.createObjectURL(bytes));
    this.revokeObjectUrl = deps.revokeObjectUrl ?? ((address) => URL.revokeObjectURL(address));
    this.warn = deps.warn ?? ((message) => console.warn(message));
    this.whenIdle = deps.whenIdle ?? ((work) => work());
  }

  getFile(url: string): Promise<Blob> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const generation = this.generation;
    const job = this.lookUpOrDownload(url, generation).finally(() => {
      if (this.inFlight.get(url) === job) this.inFlight.delete(url);
    });
    this.inFlight.set(url, job);
    return job;
  }

  getLocalUrl(url: string): Promise<string> {
    const known = this.localUrls.get(url);
    if (known) return known;
    const address = this.getFile(url).then((bytes) => this.createObjectUrl(bytes));
    this.localUrls.set(url, address);
    // A failed download is not remembered: the next request tries again.
    address.catch(() => {
      if (this.localUrls.get(url) === address) this.localUrls.delete(url);
    });
    return address;
  }

  async empty(): Promise<void> {
    this.generation += 1;
    this.inFlight.clear();
    const addresses = [...this.localUrls.values()];
    this.localUrls.clear();
    this.unrecorded.clear();
    for (const address of addresses) address.then(this.revokeObjectUrl, () => {});
    if (this.index === null) {
      // Not opened in this run: dropping the stored index and the files empties it without loading SQLite.
      await Promise.all([this.deps.storage.clear(), this.deps.files.clear()]);
      return;
    }
    const index = await this.index;
    // An index that could not be opened is dropped from storage as one that was never opened.
    await (index ? index.removeAll() : this.deps.storage.clear());
    await this.deps.files.clear();
  }

  /**
   * The index, opened by the first call. An opening that fails (SQLite fetched while offline) answers null to the
   * requests waiting for it, which then download, and is not kept: the next request tries again.
   */
  private openIndex(): Promise<SqliteCacheIndex | null> {
    if (this.index) return this.index;
    const opening: Promise<SqliteCacheIndex | null> = this.deps
      .loadSql()
      .then((sql) => SqliteCacheIndex.open(sql, this.deps.storage))
      .catch((error: unknown) => {
        this.warn(`download cache works without its index: ${error instanceof Error ? error.name : 'failure'}`);
        if (this.index === opening) this.index = null;
        return null;
      });
    this.index = opening;
    return opening;
  }

  /** Lets the index open once the page is idle; the requests made until then download without it. */
  private allowOpeningWhenIdle(): void {
    if (this.isOpeningAllowed || this.isIdleAwaited) return;
    this.isIdleAwaited = true;
    this.whenIdle(() => {
      this.isOpeningAllowed = true;
    });
  }

  /** Records the downloads made before the index opened; while it could not be opened they wait for the next try. */
  private async recordUnrecorded(index: SqliteCacheIndex | null): Promise<void> {
    if (!index) return;
    const generation = this.generation;
    for (const [url, bytes] of [...this.unrecorded]) {
      if (generation !== this.generation) return;
      this.unrecorded.delete(url);
      await this.keep(index, url, bytes);
    }
  }

  private async lookUpOrDownload(url: string, generation: number): Promise<Blob> {
    const waiting = this.unrecorded.get(url);
    if (waiting) return waiting;
    this.allowOpeningWhenIdle();
    if (this.index === null && !this.isOpeningAllowed) {
      const bytes = await this.deps.download(url);
      if (generation === this.generation && this.index === null) this.unrecorded.set(url, bytes);
      else if (generation === this.generation) await this.keepOnceOpen(url, bytes, generation);
      return bytes;
    }
    if (this.index === null) void this.openIndex().then((index) => this.recordUnrecorded(index));
    const index = await this.index;
    const entry = index?.find(url);
    if (entry) {
      const kept = await this.deps.files.read(entry.fileKey).catch(() => null);
      if (kept) return kept;
      // The row outlived its file (storage cleared by the system): download again.
      await index?.remove(url);
    }
    const bytes = await this.deps.download(url);
    if (index && generation === this.generation) await this.keep(index, url, bytes);
    return bytes;
  }

  /**
   * A download made before the index began opening and finished after: recorded once it is open, or kept with the
   * unrecorded ones when the opening failed.
   */
  private async keepOnceOpen(url: string, bytes: Blob, generation: number): Promise<void> {
    const index = await this.index;
    if (index) await this.keep(index, url, bytes);
    else if (generation === this.generation) this.unrecorded.set(url, bytes);
  }

  private async keep(index: SqliteCacheIndex, url: string, bytes: Blob): Promise<void> {
    const fileKey = this.newKey();
    try {
      await this.deps.files.write(fileKey, bytes);
      await index.put({ url, fileKey, contentType: bytes.type, length: bytes.size, downloadedAt: this.now() });
    } catch (error) {
      // Storage full or refused: the bytes are still answered, only not kept.
      this.warn(`download not kept: ${error instanceof Error ? error.name : 'failure'}`);
    }
  }
}
