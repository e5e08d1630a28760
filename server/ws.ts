import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import type { ServerOptions } from './app';
import { findUser } from './auth';
import { onDevReset, registerDevHook } from './dev';
import { fail, ok } from './envelope';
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

function send(socket: WebSocket, frame: unknown): void {
  if (socket.readyState !== socket.OPEN) return;
  socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
}

/** Sends a frame (an object, or a raw text as given) to every socket of the room. */
export function broadcast(roomId: number | string, frame: unknown): number {
  const sockets = rooms.get(String(roomId));
  if (!sockets) return 0;
  for (const s of sockets) send(s, frame);
  return sockets.size;
}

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
  app.get<{ Params: { roomId: string } }>(
    `${ROOM_SOCKET_PATH}:roomId`,
    {
      websocket: true,
      // A refused connection never upgrades: the client sees a failed connect, not a close.
      preValidation: async (request, reply) => {
        const key = request.params.roomId;
        const left = refusals.get(key) ?? 0;
        if (left <= 0) return;
        if (left === 1) refusals.delete(key);
        else refusals.set(key, left - 1);
        await reply.code(503).send({ code: 503, message: '连接被拒绝' });
      },
    },
    (socket, request) => {
      const key = request.params.roomId;
      let sockets = rooms.get(key);
      if (!sockets) rooms.set(key, (sockets = new Set()));
      sockets.add(socket);
      for (const frame of greeting(key)) send(socket, frame);
      broadcast(key, { type: 'onLine', total: sockets.size });

      let idle: ReturnType<typeof setTimeout> | undefined;
      const idleAfter = idleMs();
      const stayAwake = () => {
        if (idle) clearTimeout(idle);
        idle = setTimeout(() => socket.close(1000, 'idle'), idleAfter);
        idle.unref?.();
      };
      stayAwake();

      socket.on('message', (data, isBinary) => {
        stayAwake();
        if (isBinary) return;
        let parsed: unknown;
        try {
          parsed = JSON.parse(data.toString());
        } catch {
          return;
        }
        if (parsed === 'keepalive') return;
        const chat = chatFrame(parsed);
        if (chat) broadcast(key, chat);
      });
      socket.on('close', () => {
        if (idle) clearTimeout(idle);
        const set = rooms.get(key);
        set?.delete(socket);
        if (set && set.size === 0) rooms.delete(key);
        else if (set) broadcast(key, { type: 'onLine', total: set.size });
      });
      socket.on('error', () => socket.terminate());
    },
  );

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
    const times = typeof b.times === 'number' && b.times > 0 ? Math.floor(b.times) : 1;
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
