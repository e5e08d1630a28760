import { MissingPluginException, NotImplementedError, PlatformException } from './errors';
import { appEnd, sendToNative, type MethodCall } from './messenger';
import { logger } from '@/utils/logger';

/** A check of a reply's type: a reply of that type or no value passes, anything else fails the call. */
export interface ReplyType<T> {
  readonly name: string;
  is(value: unknown): value is T;
}

export const ReplyTypes = {
  int: { name: 'int', is: (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) },
  double: { name: 'double', is: (v: unknown): v is number => typeof v === 'number' },
  bool: { name: 'bool', is: (v: unknown): v is boolean => typeof v === 'boolean' },
  string: { name: 'String', is: (v: unknown): v is string => typeof v === 'string' },
  any: { name: 'dynamic', is: (_v: unknown): _v is unknown => true },
} satisfies Record<string, ReplyType<unknown>>;

export type MethodCallHandler = (call: MethodCall) => unknown;

function logDropped(channel: string, method: string, error: unknown): void {
  logger.debug(`call "${method}" on "${channel}" failed:`, error);
}

/**
 * A named channel of method calls between the app and a native half. A call carries a map of named
 * arguments and completes with the native reply, checked against the expected reply type.
 */
export class MethodChannel {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  /**
   * Calls `method` on the native side. Fails with `PlatformException` on a native error, with
   * `MissingPluginException` when nothing on the native side handles the channel or the method, and with a
   * `TypeError` when the reply isn't of `replyType`. A success without a value completes with null.
   * A caller that doesn't await the result never produces an unhandled rejection: the failure is logged.
   */
  invokeMethod<T = unknown>(method: string, args?: unknown, replyType?: ReplyType<T>): Promise<T | null> {
    const result = sendToNative(this.name, { method, arguments: args ?? null }).then((envelope) => {
      switch (envelope.kind) {
        case 'notImplemented':
          throw new MissingPluginException(
            `No implementation found for method ${method} on channel ${this.name}`,
          );
        case 'error':
          throw new PlatformException(envelope.code, envelope.message, envelope.details);
        case 'success': {
          const value = envelope.result;
          if (value === null || value === undefined) return null;
          if (replyType && !replyType.is(value)) {
            throw new TypeError(
              `"${method}" on ${this.name}: expected a reply of type ${replyType.name}, got ${typeof value}`,
            );
          }
          return value as T;
        }
      }
    });
    result.catch((e: unknown) => logDropped(this.name, method, e));
    return result;
  }

  /**
   * Sets the one handler of calls from the native side (null removes it). Its value becomes the success
   * reply; a thrown `NotImplementedError` a not-implemented reply; a thrown `PlatformException` or any other
   * error an error reply.
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    appEnd.setMethodHandler(this.name, handler);
  }
}

/** The error a call handler throws for a method it doesn't know. */
export function notImplemented(method: string): NotImplementedError {
  return new NotImplementedError(`${method} was invoked but has no handler`);
}
