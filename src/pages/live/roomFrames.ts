/** The live-room socket's frames: what the server sends, read with each field's kind checked, and what we send. */

/** Which room page holds the socket: a few frames mean something else to the host. */
export type RoomRole = 'viewer' | 'host';

/** A viewer present in the room, drawn as a round avatar. */
export interface RoomViewer {
  image: string | null;
}

/** A chat message as the server sent it, kept whole; its "content" is never null. */
export type RoomComment = Readonly<Record<string, unknown>> & { content: unknown };

export const VIEWER_CLOSE_TEXT = '主播已关闭直播！';

export type RoomFrame =
  | { kind: 'close'; text: string }
  | { kind: 'onLine'; total: number }
  | { kind: 'watching'; total: number }
  | { kind: 'join'; info: string }
  | { kind: 'enter'; viewers: RoomViewer[] }
  | { kind: 'visitor'; info: string }
  | { kind: 'out'; viewers: RoomViewer[] }
  | { kind: 'like'; totalLike: string }
  | { kind: 'comment'; comment: RoomComment };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** A list of viewers, or undefined when it isn't an array of objects whose "image" is a text. */
function viewersOf(value: unknown): RoomViewer[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const viewers: RoomViewer[] = [];
  for (const entry of value) {
    if (!isObject(entry)) return undefined;
    const { image } = entry;
    if (image !== undefined && image !== null && typeof image !== 'string') return undefined;
    viewers.push({ image: image ?? null });
  }
  return viewers;
}

function decodedViewers(text: unknown): RoomViewer[] | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    return viewersOf(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/**
 * What one incoming text frame means to a page of `role`, or null when it changes nothing: a text that is
 * no JSON object, a "type" that is no text, a field of another kind than its frame's, "null", a host's close without "message", or a
 * chat message without "content". "type" is compared in a fixed order; any other or none is chat.
 */
export function readFrame(text: unknown, role: RoomRole): RoomFrame | null {
  if (typeof text !== 'string') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(decoded)) return null;
  const f = decoded;
  const type = f.type;
  if (type !== undefined && typeof type !== 'string') return null;
  switch (type) {
    case 'close': {
      if (role === 'viewer') return { kind: 'close', text: VIEWER_CLOSE_TEXT };
      // The host's own close comes back without a message, and the host page ignores it.
      if (f.message === undefined || f.message === null) return null;
      return typeof f.message === 'string' ? { kind: 'close', text: f.message } : null;
    }
    case 'onLine':
      return isInteger(f.total) ? { kind: 'onLine', total: f.total } : null;
    case 'watching':
      return isInteger(f.total) ? { kind: 'watching', total: f.total } : null;
    case 'join':
      return typeof f.info === 'string' ? { kind: 'join', info: f.info } : null;
    case 'enter': {
      const viewers = viewersOf(f.userList);
      return viewers ? { kind: 'enter', viewers } : null;
    }
    case 'visitor':
      return typeof f.info === 'string' ? { kind: 'visitor', info: f.info } : null;
    case 'like':
      return typeof f.totalLike === 'string' ? { kind: 'like', totalLike: f.totalLike } : null;
    case 'null':
      return null;
    default:
      break;
  }
  if (type === 'out' && role === 'host') {
    const viewers = decodedViewers(f.userList);
    return viewers ? { kind: 'out', viewers } : null;
  }
  // Anything else, "out" on the viewer's page included, is a chat message when it says something.
  if (f.content === undefined || f.content === null) return null;
  return { kind: 'comment', comment: f as RoomComment };
}

/** The name a comment row shows: the sender's name, or nothing when the message has none. */
export function commentName(comment: RoomComment): string {
  const { userName } = comment;
  return typeof userName === 'string' ? userName : '';
}

/** The text a comment row shows after the name. */
export function commentText(comment: RoomComment): string {
  const { content } = comment;
  return typeof content === 'string' ? content : JSON.stringify(content);
}

/** The keep-alive: the JSON text of the word keepalive. */
export const KEEP_ALIVE: unknown = 'keepalive';

/** The viewer's chat message, keys in the order the server reads them. */
export interface ChatMessage {
  type: 'message';
  userId: number;
  userName: string;
  userAvatar: string;
  content: string;
  barrageStyle: 'green';
}

/** The chat template for a user, with "游客", 0 and "" for what the user lacks. */
export function chatTemplate(user: {
  id: number | null;
  displayName: string | null;
  imageUrl: string | null;
}): ChatMessage {
  return {
    type: 'message',
    userId: user.id ?? 0,
    userName: user.displayName ?? '游客',
    userAvatar: user.imageUrl ?? '',
    content: '',
    barrageStyle: 'green',
  };
}

/** The like notice sent once the server has taken the like; the user's name and avatar go as they are. */
export function likeNotice(
  totalLike: string,
  user: { id: number | null; displayName: string | null; imageUrl: string | null },
) {
  return {
    type: 'like',
    totalLike,
    userId: user.id,
    userName: user.displayName,
    userAvatar: user.imageUrl,
  };
}

/** The host's close notice. */
export const CLOSE_NOTICE = { type: 'close' } as const;

/** The socket's address: the WebSocket base, the room path and the room id, "null" when there is none. */
export function roomSocketUrl(base: string, roomId: unknown): string {
  const id = roomId === undefined || roomId === null ? 'null' : String(roomId);
  return `${base.replace(/\/+$/, '')}/system-websocket/websocketService/${id}`;
}
