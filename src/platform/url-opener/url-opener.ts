/** Opens an address in another app (a store app, the browser). */
export interface UrlOpener {
  /** Resolves once the platform has taken the request; rejects when it cannot open the address. */
  openExternal(url: string): Promise<void>;
}

export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  constructor(private readonly fails = false) {}
  async openExternal(url: string) {
    if (this.fails) throw new Error(`cannot open ${url}`);
    this.opened.push(url);
  }
}

/** Only web addresses leave the app: anything else could start an arbitrary app or script. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
