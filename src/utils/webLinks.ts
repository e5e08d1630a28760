import { Linking } from 'react-native';

import { logger } from './logger';

/** Only web addresses leave the app from server-written HTML; any other scheme (javascript:, intent:, file:) is refused. */
export function isWebLink(href: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(href.trim());
}

/** Opens a link of server-written HTML in the browser when it is a web address; anything else does nothing. */
export function openWebLink(href: string): void {
  if (!isWebLink(href)) {
    logger.warn('link not opened: not a web address');
    return;
  }
  Linking.openURL(href.trim()).catch((error: unknown) => logger.warn('link not opened', error));
}
