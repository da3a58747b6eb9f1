/** The system clipboard, plain text only. */
export interface Clipboard {
  /** Rejects when the platform refuses (no permission, no focused page). */
  writeText(text: string): Promise<void>;
}

/** The web clipboard; the phone's web view offers the same one to the wrapped app. */
export const browserClipboard: Clipboard = {
  async writeText(text) {
    await navigator.clipboard.writeText(text);
  },
};

export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];
  constructor(private readonly fails = false) {}
  async writeText(text: string) {
    if (this.fails) throw new Error('clipboard refused');
    this.written.push(text);
  }
}
