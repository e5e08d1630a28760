import { Platform } from 'react-native';

/** Shown in a live view's place on a phone whose build carries no live-streaming native half. */
export const NO_LIVE_HALF_NOTICE = '此版本暂不支持直播画面';

/**
 * What a live view shows where no native half provides it. The plug-in is made for Android and iOS, so there
 * the build lacks the half and the phone's user reads why in the app's language; elsewhere the platform
 * itself isn't served.
 */
export function unsupportedLiveViewText(os: string = Platform.OS): string {
  return os === 'android' || os === 'ios'
    ? NO_LIVE_HALF_NOTICE
    : `${os} is not yet supported by the live plugin`;
}
