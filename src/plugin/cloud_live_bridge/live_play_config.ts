/** Play settings for the native player; every setting always reaches it. */
export class LivePlayConfig {
  /**
   * The default lies at the top of the adjustment range below, which runs from 1.0 to 5.0.
   */
  cacheTime = 5.0;
  bAutoAdjustCacheTime = true;
  maxAutoAdjustCacheTime = 5.0;
  minAutoAdjustCacheTime = 1.0;
  videoBlockThreshold = 800;
  connectRetryCount = 3;
  connectRetryInterval = 3;
  enableAEC = false;
  enableMessage = false;
  enableMetaData = false;
  flvSessionKey = '';

  /**
   * Reads the fields at call time into a fresh map, so a later change to the config doesn't show
   * in a map already built. A new field reaches the player only once it is listed here too.
   */
  toMap(): Record<string, unknown> {
    return {
      cacheTime: this.cacheTime,
      bAutoAdjustCacheTime: this.bAutoAdjustCacheTime,
      maxAutoAdjustCacheTime: this.maxAutoAdjustCacheTime,
      minAutoAdjustCacheTime: this.minAutoAdjustCacheTime,
      videoBlockThreshold: this.videoBlockThreshold,
      connectRetryCount: this.connectRetryCount,
      connectRetryInterval: this.connectRetryInterval,
      enableAEC: this.enableAEC,
      enableMessage: this.enableMessage,
      enableMetaData: this.enableMetaData,
      flvSessionKey: this.flvSessionKey,
    };
  }
}
