import { BackHandler, Platform } from 'react-native';

/** Asks the system to close the app: Android ends the activity; iOS offers no such request. */
export async function quitApp(): Promise<void> {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
