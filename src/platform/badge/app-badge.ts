/** The number on the app icon. */
export interface AppBadge {
  isSupported(): Promise<boolean>;
  set(count: number): Promise<void>;
}

export class FakeAppBadge implements AppBadge {
  /**
   * Null until the first `set`, which keeps a badge never set apart from one set to 0.
   */
  count: number | null = null;
  constructor(public supported = true) {}
  async isSupported() {
    return this.supported;
  }
  async set(count: number) {
    this.count = count;
  }
}
