import { BasicMessageChannel } from '@/platform/BasicMessageChannel';

export type SnapshotCallback = (bytes: Uint8Array | null) => void;

/**
 * The raw-bytes channel of one view's snapshots. A request carries no bytes; the picture comes later as a
 * message of its own, so every picture message goes to the callback, whether a request is pending or not.
 */
export class SnapShotChannel {
  private readonly channel: BasicMessageChannel;
  private readonly onSnapshot?: SnapshotCallback;

  constructor(name: string, onSnapshot?: SnapshotCallback) {
    this.channel = new BasicMessageChannel(name);
    this.onSnapshot = onSnapshot;
    this.channel.setMessageHandler((message) => {
      this.onSnapshot?.(message);
      return null;
    });
  }

  /** Asks for a picture; completes once the native side has answered, whatever it answered. */
  async snapshot(): Promise<void> {
    try {
      await this.channel.send(null);
    } catch {
      // The reply carries nothing; the picture arrives as its own message.
    }
  }
}
