// The room socket: its frames other than chat are written by the server from what the authenticated
// operations did.
import type { AddressInfo } from 'node:net';

import WebSocket from 'ws';

import { db, type LiveRoom } from './db';
import { SEED } from './seed/users';
import { harness, type Harness } from './testing/harness';
import { chatFrame } from './ws';

let h: Harness;
/**
 * Keyed by user id and refilled before each test, so `as` gives a usable token only inside a test
 * body, not while the tests are being declared.
 */
const tokens: Record<number, string> = {};
beforeAll(async () => {
  h = await harness();
});
beforeEach(async () => {
  // The room socket registers its own clean-up for a development reset: open sockets, pending
  // refusals, running floods and queued notices of one test don't reach the next.
  await h.call('POST', '/__dev/reset', {});
  for (const id of [SEED.member, SEED.verified, SEED.streamerWithNotice, SEED.streamerWithoutNotice]) {
    tokens[id] = (await h.call('POST', '/__dev/login', { userId: id })).data.loginInfo.token.token;
  }
});
afterAll(() => h.app.close());

const as = (id: number) => tokens[id];
const rooms = () => db.liveRooms as LiveRoom[];

describe('room socket', () => {
  let base: string;
  beforeAll(async () => {
    // The WebSocket client needs a real listening port. Port 0 lets the system pick a free one, so
    // the address can be built only after listening.
    await h.app.listen({ port: 0, host: '127.0.0.1' });
    base = `ws://127.0.0.1:${(h.app.server.address() as AddressInfo).port}/system-websocket/websocketService/`;
  });

  /** A socket that keeps every frame it receives. */
  async function open(roomId: number | string) {
    const ws = new WebSocket(`${base}${roomId}`);
    const frames: unknown[] = [];
    // Attached before the connection opens, because the server sends its greeting as soon as it
    // accepts the socket.
    ws.on('message', (data) => frames.push(JSON.parse(data.toString())));
    await new Promise((resolve, reject) => {
      ws.once('open', resolve);
      // A refused upgrade arrives here as an error whose message holds the HTTP status, which the
      // refusal test matches.
      ws.once('error', reject);
    });
    // Polls for about a second, longer than the 500 ms for which room notices may be held back.
    // The search starts at the oldest frame and removes nothing, so a predicate must be narrow
    // enough not to match an earlier frame.
    const waitFor = async (pred: (f: any) => boolean) => {
      for (let i = 0; i < 100; i++) {
        const hit = frames.find(pred);
        if (hit) return hit as any;
        await new Promise((r) => setTimeout(r, 10));
      }
      throw new Error(`no such frame among ${JSON.stringify(frames)}`);
    };
    return { ws, frames, waitFor };
  }

  it('greets a socket, tells joins and likes, relays chat rebuilt from its known fields', async () => {
    const host = await open(3);
    await host.waitFor((f) => f.type === 'watching');
    await host.waitFor((f) => f.type === 'enter' && Array.isArray(f.userList));
    const viewer = await open(3);
    // The total counts the room's open sockets, not its joined members: host and viewer make 2
    // before anyone has joined.
    await host.waitFor((f) => f.type === 'onLine' && f.total === 2);

    const joined = await h.call(
      'POST',
      '/business-live/live/menber/joinLiveRoom',
      { liveId: 20001, roomId: 3, userId: 0, uuid: '' },
      as(SEED.member),
    );
    expect(await host.waitFor((f) => f.type === 'join')).toEqual({ type: 'join', info: '小禾同学' });
    await host.waitFor((f) => f.type === 'enter' && f.userList.length === 1);
    // Without a token the join is announced as a "visitor" frame instead of "join".
    await h.call('POST', '/business-live/live/menber/joinLiveRoom', {
      liveId: 20001,
      roomId: 3,
      userId: 0,
      uuid: '',
    });
    expect(await host.waitFor((f) => f.type === 'visitor')).toEqual({ type: 'visitor', info: '游客' });

    await h.call(
      'POST',
      '/business-live/live/menber/spotLivesRoom',
      { roomId: 3, userId: 0 },
      as(SEED.member),
    );
    expect((await viewer.waitFor((f) => f.type === 'like')).totalLike).toBe('1.5W');

    viewer.ws.send(JSON.stringify('keepalive'));
    // The server looks up the name and avatar by userId, so the empty avatar sent here comes back
    // as the recorded one, and "extra" is left out.
    viewer.ws.send(
      JSON.stringify({
        type: 'message',
        userId: 10001,
        userName: '小禾同学',
        userAvatar: '',
        content: '你好',
        barrageStyle: 'green',
        extra: '<b>',
      }),
    );
    expect(await host.waitFor((f) => f.content === '你好')).toEqual({
      type: 'message',
      userId: SEED.member,
      userName: '小禾同学',
      userAvatar: (db.users as { id: number; imageUrl: string }[]).find((u) => u.id === SEED.member)
        ?.imageUrl,
      content: '你好',
      barrageStyle: 'green',
    });
    // A viewer can't forge the server's frames: a close or like total from a client goes nowhere.
    viewer.ws.send(JSON.stringify({ type: 'close', message: '主播已关闭直播！' }));
    viewer.ws.send(JSON.stringify({ type: 'like', totalLike: '999W' }));
    // Absence can't be awaited, so the test allows time for a wrongly relayed frame. Client chat
    // is broadcast directly, without the notice interval, so a short wait is enough.
    await new Promise((r) => setTimeout(r, 50));
    expect(host.frames.filter((f: any) => f.type === 'close' || f.totalLike === '999W')).toEqual([]);

    await h.call(
      'POST',
      `/business-live/live/menber/outLiveRoom?uuid=${joined.data.uuid}`,
      undefined,
      as(SEED.member),
    );
    // The host reads the viewers left as the JSON text of the list.
    expect(await host.waitFor((f) => f.type === 'out')).toEqual({ type: 'out', userList: '[]' });
    host.ws.close();
    viewer.ws.close();
  });

  it('tells the viewers when the streamer closes the room; development hooks inject frames and drop sockets', async () => {
    await h.call('POST', `/business-live/live/startLive?userId=0`, undefined, as(SEED.streamerWithNotice));
    const roomId = rooms().find((r) => r.userId === SEED.streamerWithNotice)!.id;
    const viewer = await open(roomId);
    await h.call(
      'POST',
      `/business-live/live/closeliveRoom?userId=0`,
      undefined,
      as(SEED.streamerWithNotice),
    );
    expect(await viewer.waitFor((f) => f.type === 'close')).toEqual({ type: 'close' });

    await h.call('POST', '/__dev/live/frame', { roomId, frame: { type: 'watching', total: 42 } });
    await viewer.waitFor((f) => f.total === 42);
    // Listening starts before the drop is requested, since the socket may close before the reply
    // has been handled.
    const closed = new Promise((resolve) => viewer.ws.once('close', resolve));
    expect((await h.call('POST', '/__dev/live/drop', { roomId })).data.sockets).toBe(1);
    await closed;
  });

  it('refuses as many connections as asked before it takes one again', async () => {
    // The count goes from 2 to 1 on the first attempt and is deleted on the second, so the third
    // connects.
    await h.call('POST', '/__dev/live/refuse', { roomId: 3, times: 2 });
    await expect(open(3)).rejects.toThrow('503');
    await expect(open(3)).rejects.toThrow('503');
    const viewer = await open(3);
    await viewer.waitFor((f) => f.type === 'watching');
    viewer.ws.close();
  });

  it('closes a socket that sends nothing for the idle time; every frame restarts it', async () => {
    // Read once for each connection as it is accepted, so it must be set before the sockets open.
    process.env.ROOM_SOCKET_IDLE_MS = '150';
    try {
      const quiet = await open(3);
      const talking = await open(3);
      const quietClosed = new Promise((resolve) => quiet.ws.once('close', resolve));
      // Pings come well within the 150 ms limit. Over roughly 400 ms they make about 8 frames,
      // under the socket's burst of 10.
      const ping = setInterval(() => talking.ws.send(JSON.stringify('keepalive')), 50);
      await quietClosed;
      // Longer than the idle limit, so the talking socket would have closed by now had its frames
      // not restarted the timer.
      await new Promise((r) => setTimeout(r, 250));
      clearInterval(ping);
      expect(talking.ws.readyState).toBe(WebSocket.OPEN);
      talking.ws.close();
    } finally {
      delete process.env.ROOM_SOCKET_IDLE_MS;
    }
  });

  it("puts a seeded streamer's room on air under its title without goods, and floods a room with chat", async () => {
    const started = await h.call('POST', '/__dev/live/start', { userId: SEED.streamerWithoutNotice });
    expect([started.data.id, started.data.name]).toEqual([2, '小美的美妆间']);
    const list = await h.call('POST', '/business-live/live/getLiveRoomList', {
      classId: 1,
      pageNum: 1,
      pageSize: 10,
    });
    expect(list.data.list[0].name).toBe('小美的美妆间');
    const joined = await h.call('POST', '/business-live/live/menber/joinLiveRoom', {
      liveId: SEED.streamerWithoutNotice,
      roomId: 2,
      userId: 0,
      uuid: '',
    });
    expect([joined.data.isDown, joined.data.goodList]).toEqual([false, []]);

    const viewer = await open(2);
    // 100 a second for 0.2 seconds makes 20 frames, numbered from 1. They bypass the room's chat
    // budget, so all should arrive.
    await h.call('POST', '/__dev/live/flood', { roomId: 2, perSecond: 100, seconds: 0.2 });
    await viewer.waitFor((f) => f.content === '第20条弹幕');
    // Leaves time for a surplus frame to show up before the exact count is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(viewer.frames.filter((f: any) => f.type === 'message')).toHaveLength(20);
    viewer.ws.close();
  });

  // In order: content is cut from 80 to 50 characters and a non-text name ignored; a missing type
  // counts as chat; missing content, a server-only kind and a bare string give nothing.
  it.each([
    [
      { type: 'message', content: 'x'.repeat(80), userName: 5 },
      { content: 'x'.repeat(50), userName: '游客' },
    ],
    [{ content: '无类型' }, { type: 'message', content: '无类型' }],
    [{ type: 'message' }, undefined],
    [{ type: 'enter', content: 'x', userList: [] }, undefined],
    ['keepalive', undefined],
  ])('chatFrame(%j)', (raw, expected) => {
    const frame = chatFrame(raw);
    if (expected === undefined) expect(frame).toBeUndefined();
    else expect(frame).toMatchObject(expected);
  });
});
