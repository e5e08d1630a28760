/** Every channel and view type of the live-streaming plug-in lives under this prefix. */
export const LIVE_BRIDGE_PREFIX = 'com.kovani.mall.live.cloud_live_bridge';

/**
 * The id-free names select which native view to create; the functions below append the view id, so
 * id 4 talks on a name ending in `CloudPushView_4`.
 */
export const PUSH_VIEW_TYPE = `${LIVE_BRIDGE_PREFIX}/CloudPushView`;
export const PULL_VIEW_TYPE = `${LIVE_BRIDGE_PREFIX}/CloudPullView`;

export const pushMethodChannelName = (viewId: number) => `${LIVE_BRIDGE_PREFIX}/CloudPushView_${viewId}`;
export const pullMethodChannelName = (viewId: number) => `${LIVE_BRIDGE_PREFIX}/CloudPullView_${viewId}`;
/**
 * Snapshots have a channel apart from the method channel.
 */
export const pushSnapshotChannelName = (viewId: number) =>
  `${LIVE_BRIDGE_PREFIX}/CloudPushView_Snapshot_${viewId}`;
export const pullSnapshotChannelName = (viewId: number) =>
  `${LIVE_BRIDGE_PREFIX}/CloudPullView_Snapshot_${viewId}`;
