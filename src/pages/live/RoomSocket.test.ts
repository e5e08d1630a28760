/*
 * Checks the reconnect, keep-alive and leaving rules of `RoomSocket` without a network or real
 * waiting. Rooms built by `room` put their `FakeSocket` objects in the shared `sockets` list and
 * the frames they pass on in `frames`. A test plays the server through `last()`, moves Jest's fake
 * clock with `advance`, then counts sockets and reads what was sent. Close events and promise
 * callbacks run as microtasks, so they have to be flushed before a test looks at their effects.
 */
import type { RoomFrame } from './roomFrames';
import { RoomSocket, type SocketLike } from './RoomSocket';

/** A socket whose life the test drives: it opens, is refused, ends or fails when told to. */
class FakeSocket implements SocketLike {
  /**
   * Uses the WebSocket standard's numbers: 0 connecting, 1 open, 3 closed. `RoomSocket` sends only
   * at 1.
   */
  readyState = 0;
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onerror: SocketLike['onerror'] = null;
  onclose: SocketLike['onclose'] = null;
  sent: string[] = [];
  closedByPage = false;
  constructor(readonly url: string) {}
  send(data: string) {
    this.sent.push(data);
  }
  close() {
    this.closedByPage = true;
    this.end();
  }
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  receive(data: string) {
    this.onmessage?.({ data });
  }
  /** A refused attempt or a failing connection: the browser reports an error, then the close. */
  fail() {
    this.onerror?.({});
    this.end();
  }
  /** The server or the network ended it. */
  end() {
    // When an open connection fails, `RoomSocket` closes it from its error handler, so `fail` gets
    // here a second time; this check keeps the close event to one.
    if (this.readyState === 3) return;
    this.readyState = 3;
    // The close event arrives in a later turn, as a browser delivers it.
    const onclose = this.onclose;
    void Promise.resolve().then(() => onclose?.({}));
  }
}

let sockets: FakeSocket[] = [];
let frames: RoomFrame[] = [];
const last = () => sockets[sockets.length - 1];
/**
 * One turn is not enough: the close event takes one, and the promise handlers it sets off take
 * further ones.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const advance = async (ms: number) => {
  jest.advanceTimersByTime(ms);
  await flush();
};

/**
 * Rooms made in one test share `sockets`, so `last()` is the newest socket of whichever room
 * connected last.
 */
function room(role: 'viewer' | 'host' = 'viewer') {
  return new RoomSocket({
    role,
    roomId: 3,
    wsBase: 'ws://h',
    onFrame: (f) => frames.push(f),
    createSocket: (url) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  sockets = [];
  frames = [];
});
afterEach(() => jest.useRealTimers());

describe('RoomSocket', () => {
  it('sends the keep-alive every 60 s from the first connection, on whichever connection is open', async () => {
    const socket = room();
    const connected = socket.connect();
    // A minute spent in the handshake sends nothing, because the keep-alive interval starts when
    // the first connection opens, not at `connect`.
    await advance(60_000);
    expect(sockets).toHaveLength(1);
    last().open();
    await connected;
    await advance(59_999);
    expect(sockets[0].sent).toEqual([]);
    await advance(1);
    expect(sockets[0].sent).toEqual(['"keepalive"']);
    // The server ends it: a new connection at once, the same one keep-alive.
    sockets[0].end();
    await flush();
    expect(sockets).toHaveLength(2);
    last().open();
    await advance(60_000);
    // The interval survives the drop, and the second open does not start another: one tick later
    // the old socket still has one keep-alive and the new one has exactly one.
    expect(sockets[0].sent).toEqual(['"keepalive"']);
    expect(sockets[1].sent).toEqual(['"keepalive"']);
  });

  it('passes on the frames that mean something, in order', async () => {
    const socket = room();
    const connected = socket.connect();
    last().open();
    await connected;
    for (const t of [
      '{"type":"watching","total":3}',
      'not json',
      '{"type":"watching","total":"5"}',
      '{"content":"x"}',
    ])
      last().receive(t);
    // Two of the four inputs are dropped: the text that is not JSON, and the total given as the
    // string "5".
    expect(frames).toEqual([
      { kind: 'watching', total: 3 },
      { kind: 'comment', comment: { content: 'x' } },
    ]);
    expect(socket.isOpen).toBe(true);
  });

  it.each([
    ['the server ends the connection', (s: FakeSocket) => s.end()],
    ['an error, then the close', (s: FakeSocket) => s.fail()],
  ])('%s: one new connection at once, frames arrive again', async (_name, endIt) => {
    const socket = room();
    const connected = socket.connect();
    last().open();
    await connected;
    endIt(last());
    await flush();
    // The replacement is left unopened for 100 s to show that neither the late close event after
    // an error nor a slow handshake opens a third socket.
    await advance(100_000);
    expect(sockets).toHaveLength(2);
    last().open();
    last().receive('{"type":"watching","total":6}');
    expect(frames).toEqual([{ kind: 'watching', total: 6 }]);
    expect(socket.send({ a: 1 })).toBe(true);
    expect(sockets[1].sent).toEqual(['{"a":1}']);
  });

  it('tries a refused attempt again after 1, 2, 4, 8 and 16 s, then every 30 s, and settles down once open', async () => {
    const socket = room();
    const first = socket.connect();
    last().fail();
    await expect(first).rejects.toThrow();
    // Six delays are defined and the last repeats: the seventh failure finds the counter at 6,
    // which is capped to index 5, so it waits 30 s again.
    const waits = [1000, 2000, 4000, 8000, 16000, 30000, 30000];
    for (const wait of waits) {
      const before = sockets.length;
      await advance(wait - 1);
      expect(sockets).toHaveLength(before);
      await advance(1);
      expect(sockets).toHaveLength(before + 1);
      last().fail();
      await flush();
    }
    await advance(30_000);
    last().open();
    await advance(300_000);
    // One first attempt, seven retries in the loop and the one that opened make 9 sockets, which
    // is `waits.length + 2`. Five minutes of open connection add none.
    expect(sockets).toHaveLength(waits.length + 2);
    // After a success the schedule starts again: a drop reconnects at once, a refusal waits 1 s.
    last().end();
    await flush();
    expect(sockets).toHaveLength(waits.length + 3);
    last().fail();
    await flush();
    await advance(1000);
    expect(sockets).toHaveLength(waits.length + 4);
  });

  it('holds one connection: a second connect while one opens or is open opens nothing more', async () => {
    const socket = room('host');
    const a = socket.connect();
    const b = socket.connect();
    last().open();
    await Promise.all([a, b]);
    // The first two calls share the promise of the attempt under way; this one resolves at once
    // because the connection is open.
    await socket.connect();
    expect(sockets).toHaveLength(1);
  });

  it('leaves in one turn: the close that follows never reconnects, a late open is closed', async () => {
    const socket = room();
    const connected = socket.connect();
    last().open();
    await connected;
    socket.leave();
    // Ten keep-alive periods pass, so a timer left running or a reconnect would show up in the
    // checks below.
    await advance(600_000);
    expect(sockets).toHaveLength(1);
    expect(sockets[0].closedByPage).toBe(true);
    expect(sockets[0].sent).toEqual([]);
    expect(socket.send({ a: 1 })).toBe(false);

    // Leaving while the first attempt is still under way.
    const other = room();
    const pending = other.connect();
    other.leave();
    // `leave` had no socket to close here, since a room takes hold of one only when it opens. The
    // open handler sees that the room was left, closes the socket and rejects.
    last().open();
    await expect(pending).rejects.toThrow();
    expect(last().closedByPage).toBe(true);
    await advance(600_000);
    expect(sockets).toHaveLength(2);
  });

  it('stops reconnecting but keeps the open connection (the host confirming a close)', async () => {
    const socket = room('host');
    const connected = socket.connect();
    last().open();
    await connected;
    socket.stopReconnecting();
    // Unlike `leave`, this keeps the socket, so the host can still send its confirmation before
    // the server ends the connection.
    expect(socket.send({ type: 'close' })).toBe(true);
    last().end();
    await advance(600_000);
    expect(sockets).toHaveLength(1);
  });

  it('lets the page go on once the first attempt ended or the wait passed; a late open is the connection', async () => {
    const settled: boolean[] = [];
    const track = (p: Promise<boolean>) => void p.then((opened) => settled.push(opened));

    track(room().connectWithin(3000));
    last().open();
    await flush();
    const refused = room();
    track(refused.connectWithin(3000));
    last().fail();
    await flush();
    expect(settled).toEqual([true, false]);
    // Cancels the retry due after 1 s; otherwise it would add a socket while the clock moves 3 s
    // below and spoil the count.
    refused.leave();

    // A handshake that neither opens nor fails.
    const stalled = room();
    track(stalled.connectWithin(3000));
    const handshake = last();
    const before = sockets.length;
    await advance(2999);
    expect(settled).toEqual([true, false]);
    await advance(1);
    expect(settled).toEqual([true, false, false]);
    // The wait has already settled as false and stays so, but the attempt was not cancelled, so
    // its socket becomes the room's connection.
    handshake.open();
    await flush();
    expect(stalled.isOpen).toBe(true);
    expect(stalled.send({ type: 'message', content: '晚到' })).toBe(true);
    // The keep-alive counts from the late open, so the message comes first and one keep-alive
    // follows.
    await advance(60_000);
    expect(handshake.sent).toEqual(['{"type":"message","content":"晚到"}', '"keepalive"']);
    expect(sockets).toHaveLength(before);
  });

  it('sends nothing before any connection and says so', () => {
    const socket = room();
    // Building a room only works out its address; no socket exists until `connect`.
    expect(socket.send({ a: 1 })).toBe(false);
    expect(socket.url).toBe('ws://h/system-websocket/websocketService/3');
  });
});
