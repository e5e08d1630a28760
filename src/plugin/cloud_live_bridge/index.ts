export { CloudPushView, type CloudPushViewProps } from './cloud_push_view';
export { CloudPullView, type CloudPullViewProps } from './cloud_pull_view';
export {
  CloudPushViewController,
  type OnBGMNotify,
  type PushEventListener,
} from './cloud_push_view_controller';
export { CloudPullViewController, type PlayEventListener } from './cloud_pull_view_controller';
export { BeautyManager } from './beauty_manager';
export { SnapShotChannel, type SnapshotCallback } from './snapshot_channel';
export { LivePushConfig, type NormalizedRect } from './live_push_config';
export { LivePlayConfig } from './live_play_config';
export * from './channel_names';
