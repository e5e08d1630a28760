import * as DocumentPicker from 'expo-document-picker';

import { logger } from '@/utils/logger';

/** Lets the user choose one file of any kind; its path, or null when nothing was chosen. */
export async function pickMusicFile(): Promise<string | null> {
  try {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    // The pusher opens a file by its path, not by its URI.
    return decodeURIComponent(asset.uri.replace(/^file:\/\//, ''));
  } catch (error) {
    logger.warn('file pick failed', error);
    return null;
  }
}
