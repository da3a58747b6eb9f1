/**
 * Short-lived files of the app, such as downloaded PDFs waiting to be shown. Paths are the port's own: a path
 * written here can only be read back here.
 */
export interface TemporaryFiles {
  /** The folder new files go into; a path is this folder, "/" and the file's name. */
  readonly directory: string;
  /** Creates or overwrites the file. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or null when there is no such file. */
  read(path: string): Promise<Uint8Array | null>;
}

/**
 * Files kept in the page's memory for as long as the app runs. A web view offers no temporary folder the PDF
 * viewer could read back from, and these files are only ever read by the running app, so memory serves on the
 * phone as in the browser.
 */
export class MemoryTemporaryFiles implements TemporaryFiles {
  readonly directory = '/tmp';
  protected readonly files = new Map<string, Uint8Array>();

  async write(path: string, bytes: Uint8Array) {
    this.files.set(path, bytes.slice());
  }

  async read(path: string) {
    const bytes = this.files.get(path);
    return bytes ? bytes.slice() : null;
  }
}

/** Memory files whose writes can be made to fail; tests read `paths`. */
export class FakeTemporaryFiles extends MemoryTemporaryFiles {
  constructor(private readonly failsWrites = false) {
    super();
  }

  get paths(): string[] {
    return [...this.files.keys()];
  }

  override async write(path: string, bytes: Uint8Array) {
    if (this.failsWrites) throw new Error('disk full');
    await super.write(path, bytes);
  }
}
