import { ChangeNotifier } from './ChangeNotifier';

/**
 * A yes-or-no value that tells its listeners when it changes, not when it is set to what it holds. `get` and
 * `subscribe` are bound, so they can be handed to `useSyncExternalStore` as they are.
 */
export class Flag extends ChangeNotifier {
  private value: boolean;

  constructor(initial: boolean) {
    super();
    this.value = initial;
  }

  readonly get = (): boolean => this.value;

  readonly subscribe = (listener: () => void): (() => void) => this.addListener(listener);

  set(next: boolean): void {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }
}
