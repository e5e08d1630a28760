export { WechatSdkResp } from './wechat_sdk_resp';
export { WechatAuthResp } from './wechat_auth_resp';
export { WechatPayResp } from './wechat_pay_resp';
export { WechatSubscribeMsgResp } from './wechat_subscribe_msg_resp';
export { WechatLaunchMiniProgramResp } from './wechat_launch_mini_program_resp';
