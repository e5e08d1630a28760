export { Wechat, WECHAT_CHANNEL } from './wechat';
export { WxchatMethod } from './wechat_method';
export type { ThumbnailFile } from './thumbnail_file';
export { BroadcastStream, type StreamSubscription } from './broadcast';
export * from './sdk';
