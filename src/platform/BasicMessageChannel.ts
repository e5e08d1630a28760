import { appEnd, sendMessageToNative } from './messenger';
import { logger } from '@/utils/logger';

export type BytesHandler = (
  message: Uint8Array | null,
) => Uint8Array | null | void | Promise<Uint8Array | null | void>;

/** A named channel of raw-byte messages, without any encoding. */
export class BasicMessageChannel {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  /** Sends a message (null for none) and completes with the native side's reply, null when nobody answers. */
  send(message: Uint8Array | null): Promise<Uint8Array | null> {
    const result = sendMessageToNative(this.name, message);
    result.catch((e: unknown) => {
      logger.debug(`message on "${this.name}" failed:`, e);
    });
    return result;
  }

  /** Sets the one handler of messages from the native side (null removes it). */
  setMessageHandler(handler: BytesHandler | null): void {
    appEnd.setMessageHandler(this.name, handler);
  }
}
