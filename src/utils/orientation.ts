import * as ScreenOrientation from 'expo-screen-orientation';

/** Keeps the app in portrait (up and down); the request is not awaited. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
}
