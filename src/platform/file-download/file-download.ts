/**
 * The plain HTTP client for files (a stored selfie, a term document): one GET without the REST client's token,
 * answering the status and the bytes, so the caller decides what counts as the file. Nothing it fetches is kept on
 * the phone: the bytes live in memory only, for as long as the caller holds them.
 */
export interface DownloadedFile {
  status: number;
  bytes: Blob;
}

export interface FileDownload {
  /** Rejects only when no answer came (no connection, a refused address). */
  get(url: string): Promise<DownloadedFile>;
}

/** The browser's (and web view's) fetch, told to keep nothing in its HTTP cache and to send no cookies. */
export const browserFileDownload: FileDownload = {
  async get(url) {
    const answer = await fetch(url, { cache: 'no-store', credentials: 'omit' });
    return { status: answer.status, bytes: await answer.blob() };
  },
};

/** A download that answers from a table of addresses; any other address answers 404, `fail` rejects. */
export class FakeFileDownload implements FileDownload {
  readonly requested: string[] = [];
  private readonly files = new Map<string, DownloadedFile | 'fail'>();

  serve(url: string, bytes: BlobPart, status = 200): this {
    this.files.set(url, { status, bytes: new Blob([bytes]) });
    return this;
  }

  fail(url: string): this {
    this.files.set(url, 'fail');
    return this;
  }

  async get(url: string): Promise<DownloadedFile> {
    this.requested.push(url);
    const file = this.files.get(url);
    if (file === 'fail') throw new TypeError('Failed to fetch');
    return file ?? { status: 404, bytes: new Blob([]) };
  }
}
