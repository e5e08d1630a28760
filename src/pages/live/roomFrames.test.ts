/*
 * Covers the live-room socket from both ends: incoming texts are read into frames, frames are
 * applied to a room's state, and outgoing values are compared as the exact text sent. Reading
 * depends on the page's role, so each incoming text is checked for the viewer and for the host.
 * Applying a frame returns how much of the page has to be redrawn, and that can depend on the
 * frames applied before it.
 */
import {
  chatTemplate,
  CLOSE_NOTICE,
  commentName,
  KEEP_ALIVE,
  likeNotice,
  readFrame,
  roomSocketUrl,
  type RoomFrame,
} from './roomFrames';
import { MAX_COMMENTS, RoomState } from './roomState';

const j = (v: unknown) => JSON.stringify(v);
/**
 * This object serves both as input and as expected comment, which shows that a chat message is
 * passed on with all its fields.
 */
const msg = { type: 'message', userName: '小明', content: '在吗' };
const viewers = [{ image: '/a.png' }, { image: '/b.png' }];

// Each incoming text, what the viewer's page and the host's page make of it (null: nothing changes).
const frames: [string, string, RoomFrame | null, RoomFrame | null][] = [
  ['close', j({ type: 'close' }), { kind: 'close', text: '主播已关闭直播！' }, null],
  [
    'close with a message',
    j({ type: 'close', message: '下播了' }),
    { kind: 'close', text: '主播已关闭直播！' },
    { kind: 'close', text: '下播了' },
  ],
  [
    'close with a message of another kind',
    j({ type: 'close', message: 3 }),
    { kind: 'close', text: '主播已关闭直播！' },
    null,
  ],
  ['onLine', j({ type: 'onLine', total: 7 }), { kind: 'onLine', total: 7 }, { kind: 'onLine', total: 7 }],
  [
    'watching',
    j({ type: 'watching', total: 3 }),
    { kind: 'watching', total: 3 },
    { kind: 'watching', total: 3 },
  ],
  ['watching with a text total', j({ type: 'watching', total: '5' }), null, null],
  ['watching with a real total', j({ type: 'watching', total: 2.5 }), null, null],
  ['join', j({ type: 'join', info: '小明' }), { kind: 'join', info: '小明' }, { kind: 'join', info: '小明' }],
  ['join without info', j({ type: 'join' }), null, null],
  ['enter', j({ type: 'enter', userList: viewers }), { kind: 'enter', viewers }, { kind: 'enter', viewers }],
  [
    'enter with []',
    j({ type: 'enter', userList: [] }),
    { kind: 'enter', viewers: [] },
    { kind: 'enter', viewers: [] },
  ],
  ['enter with a text list', j({ type: 'enter', userList: '[]' }), null, null],
  ['enter with a non-object entry', j({ type: 'enter', userList: [1] }), null, null],
  [
    'visitor',
    j({ type: 'visitor', info: '游客' }),
    { kind: 'visitor', info: '游客' },
    { kind: 'visitor', info: '游客' },
  ],
  ['out', j({ type: 'out', userList: j(viewers) }), null, { kind: 'out', viewers }],
  ['out with an array, not a text', j({ type: 'out', userList: viewers }), null, null],
  ['out with a text that is no JSON array', j({ type: 'out', userList: '{}' }), null, null],
  [
    'out with content',
    j({ type: 'out', userList: '[]', content: '走了' }),
    { kind: 'comment', comment: { type: 'out', userList: '[]', content: '走了' } },
    { kind: 'out', viewers: [] },
  ],
  [
    'like',
    j({ type: 'like', totalLike: '2.0W' }),
    { kind: 'like', totalLike: '2.0W' },
    { kind: 'like', totalLike: '2.0W' },
  ],
  ['like with a number', j({ type: 'like', totalLike: 20000 }), null, null],
  ['"null"', j({ type: 'null', content: 'x' }), null, null],
  ['a message', j(msg), { kind: 'comment', comment: msg }, { kind: 'comment', comment: msg }],
  [
    'no type but content',
    j({ userName: '小红', content: '好看' }),
    { kind: 'comment', comment: { userName: '小红', content: '好看' } },
    { kind: 'comment', comment: { userName: '小红', content: '好看' } },
  ],
  ['an unlisted type without content', j({ type: 'gift' }), null, null],
  ['a message with a null content', j({ type: 'message', content: null }), null, null],
  ['a type that is no text', j({ type: 5, content: 'x' }), null, null],
  ['not JSON', 'not json', null, null],
  ['a JSON text', j('keepalive'), null, null],
  ['a JSON array', j([msg]), null, null],
];

describe('readFrame', () => {
  // The roles part only at "close" and "out". A viewer gets a fixed closing text, while the host
  // needs a message in the frame. The host reads the userList of "out" as JSON inside a text,
  // whereas for a viewer "out" has no meaning of its own and becomes a comment if it has content.
  it.each(frames)('%s: viewer and host', (_name, text, viewer, host) => {
    expect(readFrame(text, 'viewer')).toEqual(viewer);
    expect(readFrame(text, 'host')).toEqual(host);
  });

  it('shows an empty name for a message without one', () => {
    // A frame without a type is read as chat as long as it has content.
    const frame = readFrame(j({ content: 'hi' }), 'viewer');
    // If the frame were null or of another kind, the expression would not be a text at all and the
    // check would fail, so the kind is tested along with the name.
    expect(frame?.kind === 'comment' && commentName(frame.comment)).toBe('');
  });
});

describe('RoomState', () => {
  it('rebuilds for every frame but the visitor notice, whose text waits for the next rebuild', () => {
    const room = new RoomState();
    // The notice is stored at once, as the next check shows, but asks for no redraw.
    expect(room.apply({ kind: 'visitor', info: '游客' })).toEqual({ kind: 'quiet' });
    expect(room.joinInfo).toBe('游客');
    expect(room.apply({ kind: 'watching', total: 4 })).toEqual({ kind: 'rebuild' });
    expect(room.apply({ kind: 'close', text: '主播已关闭直播！' })).toEqual({
      kind: 'close',
      text: '主播已关闭直播！',
    });
    // Only the watching frame carried a count, so the other two keep their starting values. The
    // like count starts as the text '0' because the server sends it as text, such as '2.0W'.
    expect([room.watchingCount, room.likeCount, room.onlineCount]).toEqual([4, '0', 0]);
  });

  it('redraws only the comments for a comment, unless a visitor notice waits for a rebuild', () => {
    const room = new RoomState();
    const comment = (content: string) => room.apply({ kind: 'comment', comment: { content } });
    expect(comment('a')).toEqual({ kind: 'comments' });
    room.apply({ kind: 'visitor', info: '游客' });
    // The notice shows with the next comment, as with any other rebuild; the one after is the list's alone.
    expect(comment('b')).toEqual({ kind: 'rebuild' });
    expect(comment('c')).toEqual({ kind: 'comments' });
    // Here a watching frame comes between the notice and the comment. Its rebuild already shows
    // the notice, so the comment that follows redraws only the list.
    room.apply({ kind: 'visitor', info: '游客' });
    room.apply({ kind: 'watching', total: 2 });
    expect(comment('d')).toEqual({ kind: 'comments' });
    expect(room.comments.map((c) => c.comment.content)).toEqual(['a', 'b', 'c', 'd']);
  });

  it(`keeps the last ${MAX_COMMENTS} comments, each with its own key`, () => {
    const room = new RoomState();
    // Two more than the limit are added, so comments 1 and 2 fall out and the list begins with 3.
    for (let i = 1; i <= MAX_COMMENTS + 2; i++) room.apply({ kind: 'comment', comment: { content: `${i}` } });
    expect(room.comments).toHaveLength(MAX_COMMENTS);
    expect(room.comments[0].comment.content).toBe('3');
    expect(room.comments[MAX_COMMENTS - 1].comment.content).toBe(`${MAX_COMMENTS + 2}`);
    // Positions shift whenever the oldest comment is dropped, so a row has to be recognised by its
    // own seq, and no two kept comments may share one.
    expect(new Set(room.comments.map((c) => c.seq)).size).toBe(MAX_COMMENTS);
  });
});

describe('outgoing frames', () => {
  // The values are compared as JSON text because an object comparison would ignore the order of
  // the keys. It also shows that a null name is sent as null; an undefined one would vanish from
  // the text.
  it.each([
    ['the keep-alive', KEEP_ALIVE, '"keepalive"'],
    [
      "a member's chat",
      { ...chatTemplate({ id: 10001, displayName: '小禾同学', imageUrl: '/a.png' }), content: '你好' },
      '{"type":"message","userId":10001,"userName":"小禾同学","userAvatar":"/a.png","content":"你好","barrageStyle":"green"}',
    ],
    [
      "a guest's chat template",
      chatTemplate({ id: null, displayName: null, imageUrl: null }),
      '{"type":"message","userId":0,"userName":"游客","userAvatar":"","content":"","barrageStyle":"green"}',
    ],
    [
      'the like notice, null name and avatar included',
      likeNotice('1.2W', { id: 10001, displayName: null, imageUrl: null }),
      '{"type":"like","totalLike":"1.2W","userId":10001,"userName":null,"userAvatar":null}',
    ],
    ['the close notice', CLOSE_NOTICE, '{"type":"close"}'],
  ])('%s', (_name, value, text) => {
    // The keep-alive gains quotes here because it is a JSON string, not a bare word. In the
    // member's chat, overwriting content after the spread keeps that key in its place before
    // barrageStyle.
    expect(JSON.stringify(value)).toBe(text);
  });

  // Number and text ids are written alike, and a missing id of either sort becomes the word null.
  it.each([
    [3, 'ws://h:1/system-websocket/websocketService/3'],
    ['12', 'ws://h:1/system-websocket/websocketService/12'],
    [null, 'ws://h:1/system-websocket/websocketService/null'],
    [undefined, 'ws://h:1/system-websocket/websocketService/null'],
  ])('the room %s connects to %s', (id, url) => {
    // The base ends in a slash and the path begins with one; the expected address has a single
    // slash between them.
    expect(roomSocketUrl('ws://h:1/', id)).toBe(url);
  });
});
