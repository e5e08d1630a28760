import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { PlatformView } from '@/platform/PlatformView';

import { PULL_VIEW_TYPE } from './channel_names';
import { CloudPullViewController, type PlayEventListener } from './cloud_pull_view_controller';
import type { SnapshotCallback } from './snapshot_channel';
import { unsupportedLiveViewText } from './unsupported_view';

export interface CloudPullViewProps {
  onCloudPullViewCreated?: (controller: CloudPullViewController) => void;
  onPlayEventListener?: PlayEventListener;
  onSnapshot?: SnapshotCallback;
  style?: StyleProp<ViewStyle>;
}

/** The native play view. Its controller reaches the page once the view exists. */
export function CloudPullView(props: CloudPullViewProps) {
  // The controller takes the callbacks that the component holds when the native view is created.
  const onPlatformViewCreated = (id: number) => {
    const { onPlayEventListener, onSnapshot, onCloudPullViewCreated } = props;
    const controller = new CloudPullViewController(id, onPlayEventListener, onSnapshot);
    onCloudPullViewCreated?.(controller);
  };
  return (
    <PlatformView
      viewType={PULL_VIEW_TYPE}
      creationParams={{}}
      onPlatformViewCreated={onPlatformViewCreated}
      unsupportedText={unsupportedLiveViewText()}
      style={props.style ?? { flex: 1 }}
    />
  );
}
