import * as DocumentPicker from 'expo-document-picker';

import { logger } from '@/utils/logger';

/** A browser hands out no file paths: the chosen file's name stands for its path. Null when nothing was chosen. */
export async function pickMusicFile(): Promise<string | null> {
  try {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? asset.name : null;
  } catch (error) {
    logger.warn('file pick failed', error);
    return null;
  }
}
