/**
 * An observable whose state is changed in place: `notifyListeners` announces a change, and the snapshot is a
 * version that moves with every announcement, so `useSyncExternalStore` redraws its readers.
 */
export class ChangeNotifier {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getSnapshot = () => this.version;

  /** Announces a change made in place. */
  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
