/** The app's life cycle, as far as the app reacts to it: coming back to the front. */
export interface AppLifecycle {
  /** Calls `onResumed` every time the app returns to the front, until the returned function is called. */
  onResume(onResumed: () => void): () => void;
}

/** Tests bring the app to the front by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();
  onResume(onResumed: () => void) {
    this.listeners.add(onResumed);
    return () => void this.listeners.delete(onResumed);
  }
  resume() {
    for (const listener of this.listeners) listener();
  }
}
