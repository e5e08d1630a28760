import { type AlertDialogOptions, openAlertDialog } from '@/components/AlertDialog';
import { toastCenter } from '@/components/toastCenter';
import { navigationRef, RootNavigator } from '@/router/RootNavigator';

export type { AlertDialogOptions } from '@/components/AlertDialog';

/** "0" before a part below 10, as "mm:ss" writes it. */
function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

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

  /** Shows a short message in the middle of the screen; settles once the overlay has taken it. */
  static toast(message: string): Promise<void> {
    toastCenter.show(message);
    return Promise.resolve();
  }

  /**
   * Shows the standard confirm dialog and returns at once. Only its buttons close it: each one first closes
   * the dialog, then runs its callback. Called as `showAlertDialog(options)` or, as pages holding a
   * context do, `showAlertDialog(context, options)`; the context is not needed to find the navigator.
   */
  static showAlertDialog(options?: AlertDialogOptions): void;
  static showAlertDialog(context: unknown, options?: AlertDialogOptions): void;
  static showAlertDialog(...args: unknown[]): void {
    const options = (args.length >= 2 ? args[1] : args[0]) as AlertDialogOptions | undefined;
    openAlertDialog(options ?? {});
  }

  /** Seconds as "mm:ss"; minutes are not capped at 59, and the seconds of a negative count lie in 0 to 59. */
  static formatSeconds2Minutes(n: number): string {
    const minutes = Math.trunc(n / 60);
    const seconds = ((n % 60) + 60) % 60;
    return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  }

  /** A count as "999", "1.1k" or "1.5W", rounding the exact quotient to one decimal, halves up. */
  static formatLikeNum(x: number): string {
    if (Number.isNaN(x)) throw new RangeError('formatLikeNum: NaN has no integer part');
    // toFixed rounds the exact binary value of the quotient and takes the larger of two equally near.
    if (x >= 1000 && x < 10000) return `${(x / 1000).toFixed(1)}k`;
    if (x >= 10000) return `${(x / 10000).toFixed(1)}W`;
    return `${Math.trunc(x) || 0}`;
  }
}
