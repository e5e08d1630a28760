import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { PlatformView } from '@/platform/PlatformView';

import { PUSH_VIEW_TYPE } from './channel_names';
import {
  CloudPushViewController,
  type OnBGMNotify,
  type PushEventListener,
} from './cloud_push_view_controller';
import type { SnapshotCallback } from './snapshot_channel';
import { unsupportedLiveViewText } from './unsupported_view';

export interface CloudPushViewProps {
  onCloudPushViewCreated?: (controller: CloudPushViewController) => void;
  onPushEventListener?: PushEventListener;
  bgmNotify?: OnBGMNotify;
  onSnapshot?: SnapshotCallback;
  style?: StyleProp<ViewStyle>;
}

/** The native push view: camera preview and pusher. Its controller reaches the page once the view exists. */
export function CloudPushView(props: CloudPushViewProps) {
  // The controller takes the callbacks that the component holds when the native view is created.
  const onPlatformViewCreated = (id: number) => {
    const { bgmNotify, onPushEventListener, onSnapshot, onCloudPushViewCreated } = props;
    const controller = new CloudPushViewController(id, bgmNotify, onPushEventListener, onSnapshot);
    onCloudPushViewCreated?.(controller);
  };
  return (
    <PlatformView
      viewType={PUSH_VIEW_TYPE}
      creationParams={{}}
      onPlatformViewCreated={onPlatformViewCreated}
      unsupportedText={unsupportedLiveViewText()}
      style={props.style ?? { flex: 1 }}
    />
  );
}
