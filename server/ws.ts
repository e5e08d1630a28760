import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import type { ServerOptions } from './types';
import { findUser } from './auth';
import { onDevReset, registerDevHook } from './dev';
import { fail, ok } from './envelope';
import { addressOf } from './limits';
import { FrameBudget, NoticeCoalescer, type Notice } from './roomFanout';
import { bodyMap } from './routes/kit';

/**
 * The live-room socket: "/system-websocket/websocketService/<room id>". The connection carries no
 * login, so the server relays only chat messages from clients (rebuilt from their known fields) and
 * authors every other frame itself from what the authenticated operations did: joins, leaves, likes
 * and the close of a room. A client can't make viewers see a forged close or like total.
 */

export const ROOM_SOCKET_PATH = '/system-websocket/websocketService/';

const rooms = new Map<string, Set<WebSocket>>();

/** What a newly connected socket is told first (counts and avatars of the room). */
type Greeting = (roomKey: string) => unknown[];
let greeting: Greeting = () => [];

export function setRoomGreeting(fn: Greeting): void {
  greeting = fn;
}

/** A viewer that reads slower than the room talks misses frames rather than holding them in memory. */
const MAX_BUFFERED_BYTES = 1024 * 1024;

function sendText(socket: WebSocket, text: string): void {
  if (socket.readyState !== socket.OPEN || socket.bufferedAmount > MAX_BUFFERED_BYTES) return;
  socket.send(text);
}

const textOf = (frame: unknown) => (typeof frame === 'string' ? frame : JSON.stringify(frame));

function send(socket: WebSocket, frame: unknown): void {
  sendText(socket, textOf(frame));
}

/** Sends a frame (an object, or a raw text as given) to every socket of the room. */
export function broadcast(roomId: number | string, frame: unknown): number {
  const sockets = rooms.get(String(roomId));
  if (!sockets) return 0;
  const text = textOf(frame);
  for (const s of sockets) sendText(s, text);
  return sockets.size;
}

/** Room notices (counts, who came or left) go out at most twice a second, each with its latest value. */
export const NOTICE_INTERVAL_MS = 500;
const notices = new NoticeCoalescer(NOTICE_INTERVAL_MS, (room, frame) => void broadcast(room, frame));

/**
 * Tells a room something that only its latest value matters for, by kind ("onLine", "watching",
 * "join" …): a crowd joining at once costs a frame per viewer and interval, not one per pair.
 */
export function notifyRoom(roomId: number | string, kind: string, frame: Notice): void {
  notices.notify(String(roomId), kind, frame);
}

/** What one socket may send: chat at a person's pace; a flood gets its socket closed. */
const SOCKET_FRAMES = { perSecond: 5, burst: 10, closeAfter: 50 };
/** Chat a room relays, whoever sends it: beyond that, no viewer could read it anyway. */
const ROOM_CHAT = { perSecond: 30, burst: 60 };
const roomChat = new Map<string, FrameBudget>();
/**
 * What one address may send over all its sockets, and how many it may hold open: many sockets each
 * within its own budget would otherwise add up to a flood.
 */
const ADDRESS_FRAMES = { perSecond: 50, burst: 100 };
export const MAX_SOCKETS_PER_ADDRESS = 256;
const byAddress = new Map<string, { sockets: number; budget: FrameBudget }>();

const countFrame = (key: string) => () => ({ type: 'onLine', total: socketCount(key) });

export function socketCount(roomId: number | string): number {
  return rooms.get(String(roomId))?.size ?? 0;
}

/** Ends the sockets of one room, or of every room, without a closing handshake (a dropped network). */
export function dropSockets(roomId?: number | string): number {
  let n = 0;
  for (const [key, sockets] of rooms) {
    if (roomId !== undefined && key !== String(roomId)) continue;
    for (const s of sockets) {
      s.terminate();
      n += 1;
    }
  }
  return n;
}

/** Connections of a room still to be refused (a dev hook's simulated outage), by room key. */
const refusals = new Map<string, number>();

const floods = new Set<ReturnType<typeof setInterval>>();

const dropAllSockets = () => {
  refusals.clear();
  for (const timer of floods) clearInterval(timer);
  floods.clear();
  dropSockets();
  notices.forget();
  roomChat.clear();
};

/** A socket that sends nothing for this long is closed: a live client sends its keep-alive every minute. */
const idleMs = () => Number(process.env.ROOM_SOCKET_IDLE_MS ?? 3 * 60 * 1000);

const MAX_CHAT = 50;

/** A chat frame as the server passes it on: only the known fields, of the known kinds. */
export function chatFrame(raw: unknown): Record<string, unknown> | undefined {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return undefined;
  const m = raw as Record<string, unknown>;
  const type = m.type;
  // Kinds that only the server authors; a client sending one is ignored.
  if (
    typeof type === 'string' &&
    ['close', 'onLine', 'watching', 'join', 'enter', 'visitor', 'out', 'like', 'null'].includes(type)
  ) {
    return undefined;
  }
  if (typeof m.content !== 'string') return undefined;
  const str = (v: unknown, max: number) => (typeof v === 'string' ? v.slice(0, max) : '');
  // The name and the picture shown are the server's record of the user the frame names, never a text
  // or an address of the sender's choosing.
  const user = typeof m.userId === 'number' && m.userId > 0 ? findUser(m.userId) : undefined;
  return {
    type: 'message',
    userId: user?.id ?? 0,
    userName: user?.displayName ?? '游客',
    userAvatar: user?.imageUrl ?? '',
    content: m.content.slice(0, MAX_CHAT),
    barrageStyle: str(m.barrageStyle, 20) || 'green',
  };
}

export async function registerRoomSocket(app: FastifyInstance, options: ServerOptions): Promise<void> {
  if (!app.hasDecorator('websocketServer')) {
    await app.register(websocket, { options: { maxPayload: 16 * 1024 } });
  }
  app.route<{ Params: { roomId: string } }>({
    method: 'GET',
    url: `${ROOM_SOCKET_PATH}:roomId`,
    // A refused connection never upgrades: the client sees a failed connect, not a close.
    preValidation: async (request, reply) => {
      const from = byAddress.get(addressOf(request));
      if (from && from.sockets >= MAX_SOCKETS_PER_ADDRESS) {
        return reply.code(429).send(fail(429, '连接过多，请稍后再试'));
      }
      const key = request.params.roomId;
      const left = refusals.get(key) ?? 0;
      if (left <= 0) return;
      if (left === 1) refusals.delete(key);
      else refusals.set(key, left - 1);
      await reply.code(503).send({ code: 503, message: '连接被拒绝' });
    },
    // A plain GET of the socket's address gets the envelope too, not an empty answer.
    handler: async (_request, reply) => reply.code(426).send(fail(426, '请使用 WebSocket 连接')),
    wsHandler: (socket, request) => {
      const key = request.params.roomId;
      const address = addressOf(request);
      let from = byAddress.get(address);
      if (!from) {
        from = {
          sockets: 0,
          budget: new FrameBudget(ADDRESS_FRAMES.perSecond, ADDRESS_FRAMES.burst, Infinity, Date.now()),
        };
        byAddress.set(address, from);
      }
      const sender = from;
      sender.sockets += 1;
      let sockets = rooms.get(key);
      if (!sockets) rooms.set(key, (sockets = new Set()));
      sockets.add(socket);
      for (const frame of greeting(key)) send(socket, frame);
      notifyRoom(key, 'onLine', countFrame(key));
      const budget = new FrameBudget(
        SOCKET_FRAMES.perSecond,
        SOCKET_FRAMES.burst,
        SOCKET_FRAMES.closeAfter,
        Date.now(),
      );

      let idle: ReturnType<typeof setTimeout> | undefined;
      const idleAfter = idleMs();
      const stayAwake = () => {
        if (idle) clearTimeout(idle);
        idle = setTimeout(() => socket.close(1000, 'idle'), idleAfter);
        idle.unref?.();
      };
      stayAwake();

      socket.on('message', (data, isBinary) => {
        // Counted before anything is read: a flood costs no parsing and ends with its socket.
        const at = Date.now();
        const verdict = budget.spend(at);
        if (verdict === 'close') {
          socket.terminate();
          return;
        }
        stayAwake();
        if (verdict === 'drop' || isBinary || sender.budget.spend(at) !== 'take') return;
        let parsed: unknown;
        try {
          parsed = JSON.parse(data.toString());
        } catch {
          return;
        }
        if (parsed === 'keepalive') return;
        const chat = chatFrame(parsed);
        if (!chat) return;
        let room = roomChat.get(key);
        if (!room) {
          room = new FrameBudget(ROOM_CHAT.perSecond, ROOM_CHAT.burst, Infinity, Date.now());
          roomChat.set(key, room);
        }
        if (room.spend(Date.now()) === 'take') broadcast(key, chat);
      });
      socket.on('close', () => {
        if (idle) clearTimeout(idle);
        sender.sockets -= 1;
        if (sender.sockets <= 0 && byAddress.get(address) === sender) byAddress.delete(address);
        const set = rooms.get(key);
        set?.delete(socket);
        if (set && set.size === 0) {
          rooms.delete(key);
          roomChat.delete(key);
          notices.forget(key);
        } else if (set) notifyRoom(key, 'onLine', countFrame(key));
      });
      socket.on('error', () => socket.terminate());
    },
  });

  if (options.mode === 'production') return;

  onDevReset(dropAllSockets);
  const MAX_INJECTED_FRAME = 16 * 1024;

  registerDevHook('POST', '/__dev/live/frame', async (request) => {
    const b = bodyMap(request);
    const frame =
      typeof b.frame === 'string' ? b.frame : b.frame && typeof b.frame === 'object' ? b.frame : undefined;
    if (b.roomId === undefined || frame === undefined) return fail(400, '需要 roomId 和 frame');
    const size = typeof frame === 'string' ? frame.length : JSON.stringify(frame).length;
    if (size > MAX_INJECTED_FRAME) return fail(400, `frame 最长${MAX_INJECTED_FRAME}个字符`);
    return ok({ sockets: broadcast(String(b.roomId), frame) });
  });

  registerDevHook('POST', '/__dev/live/refuse', async (request) => {
    const b = bodyMap(request);
    const times = typeof b.times === 'number' && b.times > 0 ? Math.min(Math.floor(b.times), 1000) : 1;
    if (b.roomId === undefined || b.roomId === null) return fail(400, '需要 roomId');
    refusals.set(String(b.roomId), times);
    return ok({ times });
  });

  registerDevHook('POST', '/__dev/live/flood', async (request) => {
    const b = bodyMap(request);
    const perSecond = typeof b.perSecond === 'number' && b.perSecond > 0 ? Math.min(b.perSecond, 1000) : 100;
    const seconds = typeof b.seconds === 'number' && b.seconds > 0 ? Math.min(b.seconds, 120) : 10;
    if (b.roomId === undefined || b.roomId === null) return fail(400, '需要 roomId');
    const key = String(b.roomId);
    const total = Math.round(perSecond * seconds);
    let sent = 0;
    // Frames go out in small bursts every 10 ms, spread evenly over the time asked for.
    const started = Date.now();
    const timer = setInterval(() => {
      const due = Math.min(total, Math.floor(((Date.now() - started) / 1000) * perSecond));
      for (; sent < due; sent++) {
        broadcast(key, {
          type: 'message',
          userId: 0,
          userName: `观众${sent % 97}`,
          userAvatar: '',
          content: `第${sent + 1}条弹幕`,
          barrageStyle: 'green',
        });
      }
      if (sent >= total) {
        clearInterval(timer);
        floods.delete(timer);
      }
    }, 10);
    floods.add(timer);
    return ok({ frames: total });
  });

  registerDevHook('POST', '/__dev/live/drop', async (request) => {
    const roomId = bodyMap(request).roomId;
    return ok({ sockets: dropSockets(roomId === undefined || roomId === null ? undefined : String(roomId)) });
  });
}
