import { navigationRef, RootNavigator } from '@/router/RootNavigator';

/** Shared helpers reachable from code that holds no component. */
export class Utils {
  /** The key of the app's one root navigator. */
  static readonly navigatorKey = navigationRef;

  /** The root navigator's handle, or null while it isn't built. */
  static getCurrentContext(): typeof navigationRef | null {
    return navigationRef.isReady() ? navigationRef : null;
  }

  /** The root navigator, for pushing and popping from code without a component; null while it isn't built. */
  static getCurrentState(): typeof RootNavigator | null {
    return navigationRef.isReady() ? RootNavigator : null;
  }

  /** Pops the top route of the root navigator, whatever it is. */
  static pop(): void {
    if (__DEV__) console.log('navigator state', RootNavigator.stack());
    RootNavigator.pop();
  }

  /** Shows a short message in the middle of the screen. */
  static toast(message: string): void {
    if (__DEV__) console.log('toast', message);
  }
}
