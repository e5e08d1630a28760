/*
 * Runs both directions of the channel layer in one process: nativeEnd plays the native side, while
 * MethodChannel and BasicMessageChannel act for the app. Replies travel as envelopes that the
 * calling side turns into a value or an exception. PlatformView is then mounted with and without a
 * registered view factory. Handlers belong to a channel name and not to a channel object, so the
 * tests must not share names by accident.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BasicMessageChannel } from './BasicMessageChannel';
import { MissingPluginException, PlatformException } from './errors';
import { MethodChannel, notImplemented, ReplyTypes } from './MethodChannel';
import { nativeEnd } from './messenger';
import { PlatformView } from './PlatformView';
import { registerViewFactory } from './views';

let n = 0;
/**
 * Gives "test/channel_1", "test/channel_2" and so on. Handlers are not removed after a test, so a
 * reused name could find an old one and spoil the tests that need an unhandled channel.
 */
const fresh = () => `test/channel_${++n}`;

describe('MethodChannel, app to native', () => {
  it('sends the method with its named arguments and completes with the typed reply', async () => {
    const name = fresh();
    const seen: unknown[] = [];
    nativeEnd.setMethodHandler(name, (call) => {
      seen.push(call);
      return 7;
    });
    await expect(new MethodChannel(name).invokeMethod('count', { a: 1 }, ReplyTypes.int)).resolves.toBe(7);
    expect(seen).toEqual([{ method: 'count', arguments: { a: 1 } }]);
  });

  // Each case takes a different way out of invokeMethod: an error envelope, a not-implemented
  // envelope, and a success whose value fails the type check, since 'text' is no integer. The
  // NotImplementedError thrown on the native side reaches the caller as a MissingPluginException.
  it.each([
    [
      'a native error',
      () => Promise.reject(new PlatformException('E1', 'broken', { x: 1 })),
      PlatformException,
    ],
    [
      'a method the native half does not know',
      () => Promise.reject(notImplemented('m')),
      MissingPluginException,
    ],
    ['a reply of the wrong type', () => 'text', TypeError],
  ])('fails the call on %s', async (_case, answer, kind) => {
    const name = fresh();
    nativeEnd.setMethodHandler(name, answer);
    await expect(new MethodChannel(name).invokeMethod('m', {}, ReplyTypes.int)).rejects.toBeInstanceOf(kind);
  });

  it('carries the code, message and details of a native error', async () => {
    const name = fresh();
    // Throws synchronously, where the table above returns rejected promises; both have to end as a
    // rejected call.
    nativeEnd.setMethodHandler(name, () => {
      throw new PlatformException('E1', 'broken', { x: 1 });
    });
    await expect(new MethodChannel(name).invokeMethod('m')).rejects.toMatchObject({
      code: 'E1',
      message: 'broken',
      details: { x: 1 },
    });
  });

  it('fails with a missing-plugin error when nothing handles the channel', async () => {
    await expect(new MethodChannel(fresh()).invokeMethod('m')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('completes with null for a success without a value, whatever type was expected', async () => {
    const name = fresh();
    // invokeMethod turns undefined into null before it looks at the reply type, so ReplyTypes.bool
    // is never asked about it.
    nativeEnd.setMethodHandler(name, () => undefined);
    await expect(new MethodChannel(name).invokeMethod('m', {}, ReplyTypes.bool)).resolves.toBeNull();
  });

  it('delivers on a later turn, in the order sent, even when replies come out of order', async () => {
    const name = fresh();
    const order: string[] = [];
    nativeEnd.setMethodHandler(name, async (call) => {
      // Recorded before the wait, so the list shows the order of arrival and not of the replies.
      // With 20 ms for "a" and 0 for the others, "a" is answered last.
      order.push(call.method);
      // The first call answers last.
      await new Promise((r) => setTimeout(r, call.method === 'a' ? 20 : 0));
      return call.method;
    });
    const channel = new MethodChannel(name);
    const a = channel.invokeMethod('a');
    const b = channel.invokeMethod('b');
    const c = channel.invokeMethod('c');
    // Nothing has been awaited yet: a channel that called the handler directly would already have
    // filled the list.
    expect(order).toEqual([]);
    await expect(Promise.all([a, b, c])).resolves.toEqual(['a', 'b', 'c']);
    expect(order).toEqual(['a', 'b', 'c']);
  });

  it('turns an unawaited failing call into no unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // invokeMethod attaches its own catch to the promise it returns, so dropping that promise is
      // enough. The 20 ms that follow give Node time to report a rejection nobody handled.
      void new MethodChannel('android_log').invokeMethod('logV', { tag: '123456', msg: 'message' });
      await new Promise((r) => setTimeout(r, 20));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The process object outlives this test, so the listener is taken off even when the
      // expectation fails.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('MethodChannel, native to app', () => {
  it('keeps one handler per channel name: a later one replaces the earlier', async () => {
    const name = fresh();
    const first = jest.fn(() => 'first');
    const second = jest.fn(() => 'second');
    new MethodChannel(name).setMethodCallHandler(first);
    // A second channel object with the same name is used on purpose: replacement goes by name,
    // whichever object sets the handler.
    new MethodChannel(name).setMethodCallHandler(second);
    await expect(nativeEnd.invokeMethod(name, 'ping', { x: 1 })).resolves.toEqual({
      kind: 'success',
      result: 'second',
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ method: 'ping', arguments: { x: 1 } });
  });

  it.each([
    [
      'a thrown not-implemented error',
      () => {
        throw notImplemented('x');
      },
      { kind: 'notImplemented' },
    ],
    [
      'a thrown platform error',
      () => {
        throw new PlatformException('C', 'm');
      },
      { kind: 'error', code: 'C', message: 'm' },
    ],
    [
      'any other thrown error',
      () => {
        // An error that is neither of the two known kinds gets the fixed code "error" and keeps
        // only its own message as the text.
        throw new TypeError('bad');
      },
      { kind: 'error', code: 'error', message: 'bad' },
    ],
  ])('answers %s accordingly', async (_case, handler, envelope) => {
    const name = fresh();
    new MethodChannel(name).setMethodCallHandler(handler);
    // toMatchObject compares just the listed fields, so an envelope may carry more, such as
    // details.
    await expect(nativeEnd.invokeMethod(name, 'x')).resolves.toMatchObject(envelope);
  });

  it('answers not implemented when the app has no handler', async () => {
    await expect(nativeEnd.invokeMethod(fresh(), 'x')).resolves.toEqual({ kind: 'notImplemented' });
  });
});

describe('BasicMessageChannel', () => {
  it('carries raw bytes both ways and answers null where nobody handles the channel', async () => {
    const name = fresh();
    // The added 9 tells a real answer from a mere echo: [1, 2] comes back as [1, 2, 9]. A null
    // message counts as no bytes.
    nativeEnd.setMessageHandler(name, (bytes) => Uint8Array.from([...(bytes ?? []), 9]));
    const channel = new BasicMessageChannel(name);
    await expect(channel.send(Uint8Array.from([1, 2]))).resolves.toEqual(Uint8Array.from([1, 2, 9]));

    const received: (Uint8Array | null)[] = [];
    channel.setMessageHandler((bytes) => {
      received.push(bytes);
    });
    // The app's handler returns nothing, which arrives as null. That is the same answer as from a
    // channel without a handler, so the sender cannot tell the two apart.
    await expect(nativeEnd.send(name, Uint8Array.from([5]))).resolves.toBeNull();
    expect(received).toEqual([Uint8Array.from([5])]);

    await expect(new BasicMessageChannel(fresh()).send(null)).resolves.toBeNull();
  });
});

describe('PlatformView', () => {
  it('shows the given text for a view type that no native half provides, and never calls back', async () => {
    const created = jest.fn();
    await render(
      <PlatformView
        viewType="test/none"
        onPlatformViewCreated={created}
        unsupportedText="ios is not yet supported by the live plugin"
      />,
    );
    // The view starts out pending and learns that there is no factory only after a promise
    // resolves, so the text has to be waited for.
    expect(await screen.findByText('ios is not yet supported by the live plugin')).toBeTruthy();
    expect(created).not.toHaveBeenCalled();
  });

  it('gives each view its own id, calls back once it exists and disposes of it when removed', async () => {
    const disposed: number[] = [];
    // Registered before the render because PlatformView looks the factory up once per view type;
    // one added later would not be noticed by a view already shown as unsupported.
    registerViewFactory('test/view', (id) => ({
      Component: () => <Text>{`native ${id}`}</Text>,
      dispose: () => disposed.push(id),
    }));
    const created: number[] = [];
    const view = await render(
      <>
        <PlatformView viewType="test/view" onPlatformViewCreated={(id) => created.push(id)} />
        <PlatformView viewType="test/view" onPlatformViewCreated={(id) => created.push(id)} />
      </>,
    );
    // The ids are read from the callbacks and not written as fixed numbers, since they depend on
    // how many views were made before.
    await screen.findByText(`native ${created[1] ?? created[0]}`);
    expect(created).toHaveLength(2);
    expect(new Set(created).size).toBe(2);
    expect(screen.getByText(`native ${created[0]}`)).toBeTruthy();
    await view.unmount();
    // Both lists are sorted because the order of removal does not matter here, only that each
    // created id was disposed of exactly once.
    expect(disposed.sort()).toEqual([...created].sort());
  });
});
