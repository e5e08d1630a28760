import React, { useMemo } from 'react';
import { Image, StyleSheet } from 'react-native';

import { pictureDataUri } from '@/utils/dataUri';

/** The last snapshot, 100 by 100 in the body's bottom-right corner; nothing before the first one. */
export function SnapshotThumb({ bytes }: { bytes: Uint8Array | null }) {
  const uri = useMemo(() => (bytes ? pictureDataUri(bytes) : null), [bytes]);
  if (!uri) return null;
  return <Image accessibilityLabel="截图" source={{ uri }} style={styles.thumb} />;
}

const styles = StyleSheet.create({
  thumb: { position: 'absolute', right: 0, bottom: 0, width: 100, height: 100 },
});
