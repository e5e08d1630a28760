// The room socket: its frames other than chat are written by the server from what the authenticated
// operations did.
import type { AddressInfo } from 'node:net';

import WebSocket from 'ws';

import { db, type LiveRoom } from './db';
import { SEED } from './seed/users';
import { harness, type Harness } from './testing/harness';
import { chatFrame } from './ws';

let h: Harness;
const tokens: Record<number, string> = {};
beforeAll(async () => {
  h = await harness();
});
beforeEach(async () => {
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
    await h.app.listen({ port: 0, host: '127.0.0.1' });
    base = `ws://127.0.0.1:${(h.app.server.address() as AddressInfo).port}/system-websocket/websocketService/`;
  });

  /** A socket that keeps every frame it receives. */
  async function open(roomId: number | string) {
    const ws = new WebSocket(`${base}${roomId}`);
    const frames: unknown[] = [];
    ws.on('message', (data) => frames.push(JSON.parse(data.toString())));
    await new Promise((resolve, reject) => {
      ws.once('open', resolve);
      ws.once('error', reject);
    });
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
    await host.waitFor((f) => f.type === 'onLine' && f.total === 2);

    const joined = await h.call(
      'POST',
      '/business-live/live/menber/joinLiveRoom',
      { liveId: 20001, roomId: 3, userId: 0, uuid: '' },
      as(SEED.member),
    );
    expect(await host.waitFor((f) => f.type === 'join')).toEqual({ type: 'join', info: '小禾同学' });
    await host.waitFor((f) => f.type === 'enter' && f.userList.length === 1);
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
    const closed = new Promise((resolve) => viewer.ws.once('close', resolve));
    expect((await h.call('POST', '/__dev/live/drop', { roomId })).data.sockets).toBe(1);
    await closed;
  });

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
