import { MissingPluginException, NotImplementedError, PlatformException } from './errors';
import { logger } from '@/utils/logger';

/**
 * The one messenger between the app and the native halves of its plug-ins. Both directions go through one
 * queue: every call and message is delivered on a later turn of the event loop, in the order it was sent, and
 * handlers run one at a time in arrival order (a handler's asynchronous part may overlap the next one, as on
 * a device). Values cross as plain JavaScript values.
 */

export interface MethodCall {
  method: string;
  arguments: unknown;
}

/** The reply envelope of a method call. */
export type Envelope =
  | { kind: 'success'; result: unknown }
  | { kind: 'error'; code: string; message: string | null; details: unknown }
  | { kind: 'notImplemented' };

/** A handler on either end; it may answer with a value, a promise, or throw. */
export type MethodHandler = (call: MethodCall) => unknown;
export type MessageHandler = (
  message: Uint8Array | null,
) => Uint8Array | null | void | Promise<Uint8Array | null | void>;

/** What the call log sees of each app-to-native crossing. */
export type ChannelRecord =
  | { kind: 'method'; channel: string; method: string; arguments: unknown }
  | { kind: 'message'; channel: string; bytes: number | null };

/**
 * A hook between the app's calls and the native handlers (the simulated halves install one for their call log
 * and fault injection). `deliver` runs the native handler as usual.
 */
export type NativeCallHook = (
  channel: string,
  call: MethodCall,
  deliver: () => Promise<Envelope>,
) => Promise<Envelope>;

const appMethodHandlers = new Map<string, MethodHandler>();
const nativeMethodHandlers = new Map<string, MethodHandler>();
const appMessageHandlers = new Map<string, MessageHandler>();
const nativeMessageHandlers = new Map<string, MessageHandler>();
let nativeCallHook: NativeCallHook | null = null;
let observer: ((record: ChannelRecord) => void) | null = null;

const queue: (() => void)[] = [];
let scheduled = false;
let halvesReady: Promise<void> | null = null;
// A device build carries no native halves (nativeHalves.ts), so by default there is nothing to load.
let loadNativeHalves: () => Promise<void> = () => Promise.resolve();

/**
 * Sets what loads the native halves (the simulated ones on web and in tests), before the first channel or view
 * is used. The start-up installs it, so that this layer knows nothing of the halves that register with it.
 */
export function installNativeHalvesLoader(load: () => Promise<void>): void {
  loadNativeHalves = load;
}

/** Loads the native halves once, on the first use of any channel or view. */
export function ensureNativeHalves(): Promise<void> {
  if (!halvesReady) {
    halvesReady = loadNativeHalves().catch((e: unknown) => {
      logger.error('native halves failed to load', e);
    });
  }
  return halvesReady;
}

function drain(): void {
  scheduled = false;
  const batch = queue.splice(0, queue.length);
  for (const task of batch) {
    // One failing delivery must not hold up the ones queued behind it.
    try {
      task();
    } catch (e) {
      logger.error('channel delivery failed', e);
    }
  }
}

function enqueue(task: () => void): void {
  queue.push(task);
  if (scheduled) return;
  scheduled = true;
  void ensureNativeHalves().then(() => setTimeout(drain, 0));
}

async function runMethodHandler(handler: MethodHandler | undefined, call: MethodCall): Promise<Envelope> {
  if (!handler) return { kind: 'notImplemented' };
  try {
    return { kind: 'success', result: await handler(call) };
  } catch (e) {
    if (e instanceof NotImplementedError || e instanceof MissingPluginException)
      return { kind: 'notImplemented' };
    if (e instanceof PlatformException) {
      return { kind: 'error', code: e.code, message: e.message, details: e.details };
    }
    return {
      kind: 'error',
      code: 'error',
      message: e instanceof Error ? e.message : String(e),
      details: null,
    };
  }
}

/** Sends a call from the app to the native half of `channel`. */
export function sendToNative(channel: string, call: MethodCall): Promise<Envelope> {
  return new Promise((resolve) => {
    enqueue(() => {
      observer?.({ kind: 'method', channel, method: call.method, arguments: call.arguments });
      const deliver = () => runMethodHandler(nativeMethodHandlers.get(channel), call);
      const failed = (e: unknown) =>
        resolve({ kind: 'error', code: 'error', message: String(e), details: null });
      try {
        const reply = nativeCallHook ? nativeCallHook(channel, call, deliver) : deliver();
        reply.then(resolve, failed);
      } catch (e) {
        failed(e);
      }
    });
  });
}

/** Sends a call from a native half to the app's handler of `channel`. */
export function sendToApp(channel: string, call: MethodCall): Promise<Envelope> {
  return new Promise((resolve) => {
    enqueue(() => {
      void runMethodHandler(appMethodHandlers.get(channel), call).then(resolve);
    });
  });
}

async function runMessageHandler(handler: MessageHandler | undefined, message: Uint8Array | null) {
  // A message nobody handles is answered with an empty reply.
  if (!handler) return null;
  const reply = await handler(message);
  return reply ?? null;
}

export function sendMessageToNative(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
  return new Promise((resolve, reject) => {
    enqueue(() => {
      observer?.({ kind: 'message', channel, bytes: message ? message.byteLength : null });
      runMessageHandler(nativeMessageHandlers.get(channel), message).then(resolve, reject);
    });
  });
}

export function sendMessageToApp(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
  return new Promise((resolve, reject) => {
    enqueue(() => {
      runMessageHandler(appMessageHandlers.get(channel), message).then(resolve, reject);
    });
  });
}

function setHandler<H>(map: Map<string, H>, channel: string, handler: H | null): void {
  if (handler) map.set(channel, handler);
  else map.delete(channel);
}

/** The app's end: one handler per channel name; a later one replaces the earlier. */
export const appEnd = {
  setMethodHandler: (channel: string, handler: MethodHandler | null) =>
    setHandler(appMethodHandlers, channel, handler),
  setMessageHandler: (channel: string, handler: MessageHandler | null) =>
    setHandler(appMessageHandlers, channel, handler),
};

/** The native end, used by the native halves that register here. */
export const nativeEnd = {
  setMethodHandler: (channel: string, handler: MethodHandler | null) =>
    setHandler(nativeMethodHandlers, channel, handler),
  setMessageHandler: (channel: string, handler: MessageHandler | null) =>
    setHandler(nativeMessageHandlers, channel, handler),
  hasMethodHandler: (channel: string) => nativeMethodHandlers.has(channel),
  invokeMethod: (channel: string, method: string, args?: unknown) =>
    sendToApp(channel, { method, arguments: args ?? null }),
  send: sendMessageToApp,
  setCallHook: (hook: NativeCallHook | null) => {
    nativeCallHook = hook;
  },
  setObserver: (fn: ((record: ChannelRecord) => void) | null) => {
    observer = fn;
  },
};
