import { logger } from '@/utils/logger';

/** A rectangle in normalised coordinates, given by its four edges. */
export interface NormalizedRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Push settings for the native pusher; only the settings that are set reach it. */
export class LivePushConfig {
  homeOrientation?: number;
  touchFocus?: boolean;
  enableZoom?: boolean;
  /** The watermark picture, as the bytes of an encoded image. */
  watermark?: Uint8Array;
  watermarkNormalization?: NormalizedRect;
  /** The picture shown while the push is paused, as the bytes of an encoded image. */
  pauseImg?: Uint8Array;

  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    if (this.homeOrientation != null) map.homeOrientation = this.homeOrientation;
    if (this.touchFocus != null) map.touchFocus = this.touchFocus;
    if (this.enableZoom != null) map.enableZoom = this.enableZoom;
    // A copy of exactly the picture's bytes, even when the given array is a window on a larger buffer.
    if (this.watermark != null) map.watermark = Uint8Array.from(this.watermark);
    if (this.watermarkNormalization != null) {
      const r = this.watermarkNormalization;
      map.watermarkNormalization = [r.left, r.top, r.right, r.bottom];
    }
    if (this.pauseImg != null) map.pauseImg = Uint8Array.from(this.pauseImg);
    logger.debug('LivePushConfig.toMap:', summarise(map));
    return map;
  }
}

function summarise(map: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map)) out[k] = v instanceof Uint8Array ? `<${v.byteLength} bytes>` : v;
  return out;
}
