// The two developer pages that run in an app frame of their own (`DemoFrame`) travel in one chunk, so the
// navigation library that the frame uses is in that chunk alone, not in the chunk every lazy page waits for.
export { default as LiveDemo } from './live/live_demo';
export { default as WechatDemo } from './wechat/wechat_demo';
