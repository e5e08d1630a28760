// Busy rooms: a flooding socket is capped and closed, a crowd joins at a linear cost, other rooms and
// HTTP answers carry on.
import WebSocket from 'ws';

import { harness, type Harness } from './testing/harness';
import { MAX_SOCKETS_PER_ADDRESS, NOTICE_INTERVAL_MS } from './ws';

let h: Harness;
let base: string;
beforeAll(async () => {
  h = await harness();
  base = (await h.listen()).replace('http:', 'ws:');
});
beforeEach(() => h.call('POST', '/__dev/reset', {}));
afterAll(() => h.app.close());

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves once the socket is open and rejects on an error such as a refused handshake. The
 * message and close listeners are attached before that wait, so frames sent right after opening,
 * or an early close, are not missed.
 */
async function open(roomId: number) {
  const ws = new WebSocket(`${base}/system-websocket/websocketService/${roomId}`);
  const frames: { type?: string; content?: string; total?: number }[] = [];
  ws.on('message', (data) => frames.push(JSON.parse(data.toString())));
  const closed = new Promise<void>((resolve) => ws.once('close', () => resolve()));
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  return { ws, frames, closed };
}

const chat = (content: string) => JSON.stringify({ type: 'message', content, userId: 10001 });

describe('a flooding socket', () => {
  it('gets its room a handful of its frames, is closed, and leaves other rooms and HTTP answering', async () => {
    const flooder = await open(1);
    const watcher = await open(1);
    const elsewhere = await open(2);
    const talker = await open(2);
    // Nothing is awaited inside the loop, so the frames are queued as one burst before the HTTP
    // call and the other room's message.
    for (let i = 0; i < 20_000 && flooder.ws.readyState === WebSocket.OPEN; i++)
      flooder.ws.send(chat('刷屏'));
    // The time measured includes the 200 ms pause below, which leaves about 1.8 s for the answer
    // and the flooder's close.
    const started = performance.now();
    const answer = await h.call('POST', '/business-product/shop/queryCommodityInfo', { id: 1 });
    expect(answer.code).toBe(200);
    talker.ws.send(chat('另一间'));
    await flooder.closed;
    await sleep(200);
    expect(performance.now() - started).toBeLessThan(2000);
    const relayed = watcher.frames.filter((f) => f.content === '刷屏').length;
    expect(relayed).toBeGreaterThan(0);
    // The burst of 10 passes and a few more frames may be earned while the flood is read, hence a
    // limit of 15 and not an exact count.
    expect(relayed).toBeLessThanOrEqual(15);
    expect(elsewhere.frames.filter((f) => f.content === '另一间')).toHaveLength(1);
    for (const s of [watcher, elsewhere, talker]) s.ws.terminate();
  });

  it('relays every message sent at a person’s pace, a dozen in under a second', async () => {
    const viewer = await open(1);
    const watcher = await open(1);
    const budgetSeconds = 12; // within the burst and the rate: none refused
    // Twelve frames about 60 ms apart put the last at roughly 660 ms. That is more than the burst
    // of 10, so the rate has to earn the rest on the way.
    for (let i = 0; i < budgetSeconds; i++) {
      viewer.ws.send(chat(`第${i}条`));
      await sleep(60);
    }
    await sleep(100);
    expect(watcher.frames.filter((f) => f.content?.startsWith('第'))).toHaveLength(budgetSeconds);
    expect(viewer.ws.readyState).toBe(WebSocket.OPEN);
    for (const s of [viewer, watcher]) s.ws.terminate();
  });
});

describe('a crowd joining one room', () => {
  it('costs frames linear in the crowd, and ends with the right count', async () => {
    const crowd = [];
    for (let i = 0; i < 60; i++) crowd.push(await open(3));
    // A count held back after the last join needs up to an interval to go out; without this pause
    // the final 60 could still be waiting.
    await sleep(NOTICE_INTERVAL_MS * 2 + 100);
    // Frames of every type are added up, not only the counts; the limit of 360 is six per viewer
    // on average.
    const frames = crowd.reduce((n, s) => n + s.frames.length, 0);
    // One by one and told each time, 60 viewers would receive 60·61/2 = 1830 counts.
    expect(frames).toBeLessThan(60 * 6);
    for (const s of crowd.slice(0, 3)) {
      const counts = s.frames.filter((f) => f.type === 'onLine');
      expect(counts.at(-1)?.total).toBe(60);
    }
    for (const s of crowd) s.ws.terminate();
  });
});

describe('many sockets from one address', () => {
  // Gives up quietly after ms, so a condition that never comes true shows up in the expectations
  // that follow.
  const until = async (done: () => boolean, ms = 5000) => {
    const end = Date.now() + ms;
    while (!done() && Date.now() < end) await sleep(20);
  };

  it('share one budget: sockets each within their own can’t add up to a flood', async () => {
    // One socket in each of 30 rooms, so no room's own cap is what holds them back.
    const senders: Awaited<ReturnType<typeof open>>[] = [];
    for (let room = 100; room < 130; room++) senders.push(await open(room));
    for (const s of senders) for (let i = 0; i < 8; i++) s.ws.send(chat('合流'));
    // Each sender is alone in its room, so what is counted is its own message relayed back to it.
    const relayed = () =>
      senders.reduce((n, s) => n + s.frames.filter((f) => f.content === '合流').length, 0);
    await until(() => relayed() >= 100);
    // Lets any surplus arrive; checked right at 100, the upper limit would pass too soon.
    await sleep(100);
    // 240 sent, each socket within its burst of 10: the address's burst of 100 and its rate let through
    // little more than 100.
    expect(relayed()).toBeGreaterThanOrEqual(100);
    expect(relayed()).toBeLessThan(140);
    expect(senders.every((s) => s.ws.readyState === WebSocket.OPEN)).toBe(true);
    for (const s of senders) s.ws.terminate();
  });

  it('may hold a bounded number open at once; a closed one makes room again', async () => {
    const held: Awaited<ReturnType<typeof open>>[] = [];
    for (let i = 0; i < MAX_SOCKETS_PER_ADDRESS; i++) held.push(await open(4));
    // ws puts the handshake's status in its error message, and open passes that error on by
    // rejecting.
    await expect(open(4)).rejects.toThrow('429');
    held[0].ws.close();
    await held[0].closed;
    // The server learns of the close a moment after the client does.
    let again: Awaited<ReturnType<typeof open>> | undefined;
    // A refused try waits 20 ms and yields undefined, so the loop goes on, for 100 tries at most.
    for (let tries = 0; !again && tries < 100; tries++)
      again = await open(4).catch(() => sleep(20).then(() => undefined));
    if (!again) throw new Error('no socket could be opened again');
    expect(again.ws.readyState).toBe(WebSocket.OPEN);
    for (const s of [...held, again]) s.ws.terminate();
  });
});
