type Listener = () => void;

/**
 * A model that tells its listeners after every setter, whether or not the value changed.
 * `version` grows with every notification, so `useSyncExternalStore` re-renders even when a setter
 * stores the value it already held.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private _version = 0;

  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  protected notifyListeners(): void {
    this._version += 1;
    // A copy, so a listener that unsubscribes while being told doesn't skip its neighbour.
    for (const listener of [...this.listeners]) listener();
  }
}
