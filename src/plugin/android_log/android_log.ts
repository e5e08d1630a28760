import { MethodChannel } from '@/platform/MethodChannel';

const channel = new MethodChannel('android_log');

/**
 * Writes a verbose line to the device's log. Nothing answers on the web build or in tests, and nothing
 * waits for an answer: the channel layer logs and drops the failure.
 */
export function logV(tag: string, msg: string): void {
  void channel.invokeMethod('logV', { tag, msg });
}
