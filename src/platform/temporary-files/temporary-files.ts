/**
 * The app's temporary directory, where photos wait between the camera, the identity checks and an upload.
 *
 * Files are kept in memory only, on every platform: photos of ID cards and faces are personal data, so they are
 * never written to lasting storage. A file lives until its owner removes it (or the app ends); whoever receives
 * a path through a route owns that file and removes it once it is no longer needed.
 */
export interface TemporaryFiles {
  /** The directory's path, looked up once by whoever builds file names in it. */
  directory(): Promise<string>;
  write(path: string, data: Blob): void;
  /** The file's bytes; rejects with `MissingFileError` when no file has that path. */
  read(path: string): Promise<Blob>;
  has(path: string): boolean;
  /** Removes the file; removing a missing file does nothing. */
  remove(path: string): void;
}

export class MissingFileError extends Error {
  override readonly name = 'MissingFileError';
  constructor(readonly path: string) {
    super('no such temporary file');
  }
}

export const temporaryDirectoryPath = '/tmp/parvo';

export class MemoryTemporaryFiles implements TemporaryFiles {
  private readonly files = new Map<string, Blob>();

  async directory(): Promise<string> {
    return temporaryDirectoryPath;
  }

  write(path: string, data: Blob): void {
    this.files.set(path, data);
  }

  async read(path: string): Promise<Blob> {
    const data = this.files.get(path);
    if (!data) throw new MissingFileError(path);
    return data;
  }

  has(path: string): boolean {
    return this.files.has(path);
  }

  remove(path: string): void {
    this.files.delete(path);
  }

  /** The paths held now, for tests that check what was released. */
  paths(): string[] {
    return [...this.files.keys()];
  }
}
