import { Linking, Platform } from 'react-native';

import { testHooksEnabled } from '@/config';

import { logger } from './logger';

const dialled: string[] = [];

/** The dialler links opened so far, oldest first; kept only in builds with test hooks. */
export function dialledLinks(): string[] {
  return dialled.slice();
}

/**
 * Opens the phone's dialler with a number. Whether the launch worked is not looked at: a phone without a
 * dialler simply shows nothing. Test builds record the link, and a browser under test opens nothing.
 */
export function openDialer(phone: string): void {
  const link = `tel:${phone}`;
  if (testHooksEnabled) dialled.push(link);
  if (!shouldLaunch()) return;
  Linking.openURL(link).catch((error: unknown) => logger.warn('dialler not opened', error));
}

/** A web build under test must not leave the app's page for a "tel:" link. */
function shouldLaunch(): boolean {
  return !(testHooksEnabled && Platform.OS === 'web');
}
