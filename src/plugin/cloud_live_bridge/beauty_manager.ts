/*
 * Turns beauty and filter settings into method calls on a channel it is handed, so these calls
 * share one channel with the push commands. It keeps no copy of the values it sends.
 */
import { MethodChannel, ReplyTypes } from '@/platform/MethodChannel';

/** Beauty and filter settings of one push view, sent on that view's own method channel. */
export class BeautyManager {
  private readonly channel: MethodChannel;

  constructor(channel: MethodChannel) {
    this.channel = channel;
  }

  /**
   * Prefixes the name, so `setFilter` goes out as `Beauty#setFilter`; a reply that is not an
   * integer rejects the promise.
   */
  private call(name: string, args: Record<string, unknown>): Promise<number | null> {
    return this.channel.invokeMethod(`Beauty#${name}`, args, ReplyTypes.int);
  }

  setBeautyStyle(beautyStyle: number) {
    return this.call('setBeautyStyle', { beautyStyle });
  }

  setBeautyLevel(beautyLevel: number) {
    return this.call('setBeautyLevel', { beautyLevel });
  }

  setWhitenessLevel(whitenessLevel: number) {
    return this.call('setWhitenessLevel', { whitenessLevel });
  }

  setRuddyLevel(ruddyLevel: number) {
    return this.call('setRuddyLevel', { ruddyLevel });
  }

  setFilter(index: number) {
    return this.call('setFilter', { index });
  }

  setFilterStrength(strength: number) {
    return this.call('setFilterStrength', { strength });
  }
}
