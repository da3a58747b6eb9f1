/** What readers need of a controller: its current value and a way to hear of the next one. */
export interface Observable<T> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): T;
  dispose(): void;
}

/**
 * An observable holder of one immutable value. Assigning a value equal to the current one does nothing, so
 * readers are redrawn only when the value really changes. Controllers extend it.
 */
export class ValueNotifier<T> implements Observable<T> {
  private listeners = new Set<() => void>();
  private hasEnded = false;

  constructor(
    private current: T,
    private readonly isEqual: (a: T, b: T) => boolean = Object.is,
  ) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.hasEnded || this.isEqual(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getSnapshot = (): T => this.current;

  dispose(): void {
    this.hasEnded = true;
    this.listeners.clear();
  }
}
