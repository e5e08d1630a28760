export { CloudPushView, type CloudPushViewProps } from './tx_cloud_push_view';
export { CloudPullView, type CloudPullViewProps } from './tx_cloud_pull_view';
export {
  CloudPushViewController,
  type OnBGMNotify,
  type PushEventListener,
} from './tx_cloud_push_view_controller';
export { CloudPullViewController, type PlayEventListener } from './tx_cloud_pull_view_controller';
export { BeautyManager } from './tx_beauty_manager';
export { SnapShotChannel, type SnapshotCallback } from './tx_snapshot_channel';
export { LivePushConfig, type NormalizedRect } from './tx_live_push_config';
export { LivePlayConfig } from './tx_live_play_config';
export * from './channel_names';
