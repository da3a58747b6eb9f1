/** The system back gesture: the phone's back button or swipe, the browser's back button. */
export interface SystemBack {
  /** Calls `onBack` on every back gesture until the returned function is called. */
  listen(onBack: () => void): () => void;
}

/** Tests fire the gesture by hand. */
export class FakeSystemBack implements SystemBack {
  private readonly handlers = new Set<() => void>();
  listen(onBack: () => void) {
    this.handlers.add(onBack);
    return () => void this.handlers.delete(onBack);
  }
  fire() {
    for (const handler of this.handlers) handler();
  }
}
