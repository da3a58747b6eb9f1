/** The LINE sign-in kit. */
export interface LineSignInKit {
  setup(channelId: string): Promise<void>;
}

/** Ready at once; the simulated device has no LINE app. */
export class FakeLineSignInKit implements LineSignInKit {
  channelId: string | null = null;
  async setup(channelId: string) {
    this.channelId = channelId;
  }
}
