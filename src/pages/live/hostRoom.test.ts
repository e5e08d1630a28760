/*
 * Runs the host's room against fake dependencies: a socket, a push controller and prepared server
 * replies. The fakes write to one shared log of strings, so a case can compare the order of
 * requests and controller calls as a plain list. A case builds a room from a few optional
 * settings, calls its methods in the order under test, then checks the log, the sockets and the
 * toasts. The last cases check the standalone helpers for the apply route, event logging, push
 * settings and page argument.
 */
import type { Reply } from '@/api/reply';
import { UserInfoModel } from '@/model/user/UserInfoModel';
import type { CameraPermissionOutcome } from '@/plugin/permissions';
import type { CloudPushViewController } from '@/plugin/cloud_live_bridge';

import {
  applyRoute,
  hostArguments,
  HostRoom,
  hostPushConfig,
  type HostRoomDeps,
  type HostSocket,
  pushEventForLog,
} from './hostRoom';

const ok = (data: unknown): Reply => ({ kind: 'ok', code: 200, data, message: '' });
/**
 * A refusal is still an answer, unlike the failed reply below. The push sequence goes on after a
 * refusal and may use an address it already holds, but ends at once after a failure.
 */
const refused = (code: number): Reply => ({ kind: 'refused', code, message: 'x' });
const failed: Reply = { kind: 'failed', problem: { kind: 'offline', text: 'Network Error' } };
/**
 * The room joins the two halves with nothing between them, so the first must bring its own closing
 * slash.
 */
const ADDRESS = ok({ pushUrl: 'rtmp://127.0.0.1:1935/live/', param: 'room_2?sign=s&expires=t' });

/** Everything the room asked of the world, in order. */
type Log = string[];

/**
 * Keeps its state in public fields so that a case can read it or, by setting open to false,
 * imitate a dropped connection. stopReconnecting leaves open untouched, because the close frame is
 * sent after it.
 */
class FakeSocket implements HostSocket {
  open = false;
  left = false;
  stopped = false;
  sent: unknown[] = [];
  constructor(private readonly log: Log) {}
  /**
   * There is no await inside, so open is already true when the call returns its promise.
   */
  async connect() {
    this.log.push('socket.connect');
    this.open = true;
  }
  send(value: unknown) {
    if (!this.open) return false;
    this.sent.push(value);
    return true;
  }
  stopReconnecting() {
    this.stopped = true;
  }
  leave() {
    this.left = true;
    this.open = false;
  }
}

/**
 * The methods named in fail reject; the others resolve with 0.
 */
function fakeController(log: Log, fail: string[] = []): CloudPushViewController {
  const call =
    (name: string) =>
    async (...args: unknown[]) => {
      // Only the first argument is logged. An object with toMap is shortened to "config", which
      // keeps picture bytes out of the expected lines, and JSON.stringify puts quotes around
      // strings and prints 1.0 as 1.
      log.push(
        args.length
          ? `${name} ${JSON.stringify(args[0] instanceof Object && 'toMap' in (args[0] as object) ? 'config' : args[0])}`
          : name,
      );
      // Thrown after logging, so a failing call still appears in the log as the last step reached.
      if (fail.includes(name)) throw new Error(`${name} failed`);
      return 0;
    };
  return {
    setPushConfig: call('setPushConfig'),
    startPush: call('startPush'),
    stopPush: call('stopPush'),
    startCameraPreview: call('startCameraPreview'),
    setMirror: call('setMirror'),
    switchCamera: call('switchCamera'),
    beautyManager: { setFilter: call('setFilter'), setFilterStrength: call('setFilterStrength') },
  } as unknown as CloudPushViewController;
}

function user(id: number | null): UserInfoModel {
  return UserInfoModel.fromJson({ id, displayName: '主播小美' });
}

interface Setup {
  isStreamer?: boolean;
  roomId?: unknown;
  userId?: number | null;
  pushReplies?: Reply[];
  camera?: CameraPermissionOutcome;
  closeReply?: Reply;
}

function setup(s: Setup = {}) {
  const log: Log = [];
  const sockets: FakeSocket[] = [];
  const toasts: string[] = [];
  // Copied because each request shifts one reply off the list. Once it is empty, further requests
  // get ADDRESS.
  const pushReplies = [...(s.pushReplies ?? [ADDRESS, ADDRESS, ADDRESS])];
  // For roomId the presence of the key is tested, so an explicit undefined reaches the room as "no
  // room" instead of turning into the default 2.
  const deps: HostRoomDeps = {
    isStreamer: s.isStreamer ?? true,
    roomId: 'roomId' in s ? s.roomId : 2,
    // Only undefined falls back to 10004; null and 0 pass through as given.
    getUserInfo: async () => user(s.userId === undefined ? 10004 : s.userId),
    roomStatus: async (id) => {
      log.push(`roomStatus ${id}`);
      return ok({ statuskey: 'approved', openStatus: true });
    },
    pushUrl: async (id) => {
      log.push(`pushUrl ${id}`);
      return pushReplies.shift() ?? ADDRESS;
    },
    closeRoom: async (id) => {
      log.push(`closeRoom ${id}`);
      return s.closeReply ?? ok({ hostoryId: '123459' });
    },
    openSocket: (roomId) => {
      log.push(`openSocket ${String(roomId)}`);
      const socket = new FakeSocket(log);
      // Kept in opening order, so a case can tell an earlier connection from the one that replaced
      // it.
      sockets.push(socket);
      return socket;
    },
    cameraPermission: async () => {
      log.push('permission');
      return s.camera ?? 'granted';
    },
    watermark: async () => Uint8Array.from([1, 2, 3]),
    toast: (text) => toasts.push(text),
    stopsPushOnDispose: false,
  };
  const room = new HostRoom(deps, () => undefined);
  return { room, log, sockets, toasts };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so camera calls that
 * nobody awaits are finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('start-up', () => {
  // The order is fixed by the code: the status request starts synchronously, the socket follows,
  // and the address request comes later because it first awaits the user again. A guest has id 0,
  // for which no status is requested.
  it.each<[string, Setup, string[]]>([
    [
      'the streamer view reads the status, opens the room socket and asks for the push address',
      {},
      ['roomStatus 10004', 'openSocket 2', 'socket.connect', 'pushUrl 10004', 'permission'],
    ],
    ['the non-streamer view reads the status only', { isStreamer: false }, ['roomStatus 10004']],
    ['a guest on the non-streamer view asks for nothing', { isStreamer: false, userId: 0 }, []],
    [
      'the streamer view without a room opens no socket',
      { roomId: undefined },
      ['roomStatus 10004', 'pushUrl 10004', 'permission'],
    ],
  ])('%s', async (_name, s, expected) => {
    const { room, log } = setup(s);
    await room.initData();
    await room.requestPermission();
    expect(log).toEqual(expected);
  });

  it('a login restart retires the earlier socket before it opens the next one', async () => {
    const { room, sockets } = setup();
    await room.initData();
    // The second start must leave the first socket before opening another, otherwise two
    // connections would serve the same room.
    await room.initData();
    expect(sockets.map((s) => [s.left, s.open])).toEqual([
      [true, false],
      [false, true],
    ]);
  });
});

describe('the push sequence', () => {
  // The columns are the name, the settings, the expected log, the expected toasts and the
  // controller methods that fail. No answer at all ends the sequence silently, while a refusal
  // with no address held shows the toast.
  it.each<[string, Setup, string[], string[], string[]]>([
    [
      'configures, asks for the address again and pushes to it',
      {},
      [
        'setPushConfig "config"',
        'pushUrl 10004',
        'startPush "rtmp://127.0.0.1:1935/live/room_2?sign=s&expires=t"',
      ],
      [],
      [],
    ],
    ['a failing configuration ends it', {}, ['setPushConfig "config"'], [], ['setPushConfig']],
    [
      'an address request that brings no answer ends it',
      { pushReplies: [failed] },
      ['setPushConfig "config"', 'pushUrl 10004'],
      [],
      [],
    ],
    [
      'no address from the server: no push, and the streamer is told',
      { pushReplies: [refused(500)] },
      ['setPushConfig "config"', 'pushUrl 10004'],
      ['获取推流地址失败'],
      [],
    ],
  ])('%s', async (_name, s, expected, toasts, fail) => {
    const t = setup({ ...s, camera: 'denied' });
    // Permission is never requested in these cases, so the log holds the push steps alone.
    await t.room.onPushViewCreated(fakeController(t.log, fail));
    expect(t.log).toEqual(expected);
    expect(t.toasts).toEqual(toasts);
  });

  it('an address from an earlier answer is used when the later one is refused', async () => {
    // initData uses up the first reply and stores its address; the refused second one leaves that
    // address in place.
    const t = setup({ pushReplies: [ADDRESS, refused(500)] });
    await t.room.initData();
    // Emptied in place because the fakes hold this same array; assigning a new one would cut them
    // off from the checks.
    t.log.length = 0;
    await t.room.onPushViewCreated(fakeController(t.log));
    expect(t.log.at(-1)).toMatch(/^startPush "rtmp:/);
  });
});

describe('the camera permission', () => {
  const cameraCalls = ['startCameraPreview', 'setMirror true', 'setFilter 1', 'setFilterStrength 1'];
  it.each<[CameraPermissionOutcome, string[]]>([
    ['granted', cameraCalls],
    ['denied', []],
    ['permanentlyDenied', []],
    ['unavailable', []],
  ])('a camera that ends %s', async (camera, expected) => {
    const t = setup({ camera });
    const controller = fakeController(t.log);
    // Deliberately not awaited: the controller is stored before the first await inside, so the
    // permission answer arrives while the push is still being set up.
    const pushing = t.room.onPushViewCreated(controller);
    await t.room.requestPermission();
    await pushing;
    await settle();
    expect(t.log.filter((l) => cameraCalls.includes(l))).toEqual(expected);
    // The push starts whatever the camera's outcome, since the two paths do not wait for each
    // other.
    expect(t.log.some((l) => l.startsWith('startPush'))).toBe(true);
  });

  it('a grant before the push view exists applies the first settings once the controller arrives', async () => {
    const t = setup();
    await t.room.requestPermission();
    // Without a controller the grant is only remembered; the settings go out when the view
    // arrives.
    expect(t.log).toEqual(['permission']);
    await t.room.onPushViewCreated(fakeController(t.log));
    await settle();
    expect(t.log.filter((l) => cameraCalls.includes(l))).toEqual(cameraCalls);
  });
});

describe('closing the room', () => {
  it('a confirmed close stops reconnecting, sends the close frame and hands over the history id', async () => {
    const t = setup();
    await t.room.initData();
    await expect(t.room.closeRoom()).resolves.toEqual({
      kind: 'closed',
      historyId: '123459',
      frameSent: true,
    });
    expect(t.sockets[0].sent).toEqual([{ type: 'close' }]);
    expect(t.sockets[0].stopped).toBe(true);
    expect(t.log).toContain('closeRoom 10004');
  });

  it('a refused close leaves the room reconnecting', async () => {
    const t = setup({ closeReply: refused(400) });
    await t.room.initData();
    await expect(t.room.closeRoom()).resolves.toEqual({ kind: 'refused' });
    // The refusal returns before anything is marked, so the room can still reconnect and no frame
    // has gone out.
    expect([t.sockets[0].stopped, t.room.isLeaving, t.sockets[0].sent]).toEqual([false, false, []]);
  });

  it('a close without an open connection still hands over the history id', async () => {
    const t = setup();
    await t.room.initData();
    // Imitates a connection lost before the close: send returns false, which becomes frameSent,
    // yet the server's confirmation still counts.
    t.sockets[0].open = false;
    await expect(t.room.closeRoom()).resolves.toEqual({
      kind: 'closed',
      historyId: '123459',
      frameSent: false,
    });
  });

  it('an answer after the page has gone changes nothing', async () => {
    const t = setup();
    await t.room.initData();
    const closing = t.room.closeRoom();
    // The close request is already under way here. Disposal comes before its answer is handled, so
    // the outcome is "gone" and the history id is dropped.
    t.room.dispose();
    await expect(closing).resolves.toEqual({ kind: 'gone' });
    expect(t.sockets[0].left).toBe(true);
  });
});

// An empty object counts as a status and leads to the apply page; only undefined and null open
// nothing.
it.each<[unknown, unknown]>([
  [{ statuskey: 'approving' }, { name: '/liveraudit', argument: { applyResult: true } }],
  [{ statuskey: 'approved' }, { name: '/liverapply' }],
  [{}, { name: '/liverapply' }],
  [undefined, null],
  [null, null],
])('the apply button for the status %j opens %j', (data, route) => {
  expect(applyRoute(data)).toEqual(route);
});

it('a push event is logged without its address, or the signing query alone', () => {
  // The url is masked for its "://" and the param for its "sign=", while the number passes
  // unchanged.
  expect(
    pushEventForLog({ event: 1002, url: 'rtmp://h/live/room_2?sign=s', param: 'room_2?sign=s&expires=t' }),
  ).toEqual({ event: 1002, url: '<address>', param: '<address>' });
});

it('the push settings: the watermark loaded twice, its place as a list', async () => {
  let loads = 0;
  // The counter goes up before each load, so the bytes 1 and 2 prove two separate loads, watermark
  // first and pause picture second.
  const config = await hostPushConfig(async () => Uint8Array.from([++loads]));
  expect(config.toMap()).toEqual({
    homeOrientation: 1,
    touchFocus: true,
    enableZoom: true,
    watermark: Uint8Array.from([1]),
    watermarkNormalization: [0.1, 0.1, 0.1, 0],
    pauseImg: Uint8Array.from([2]),
  });
});

// A missing argument gives the streamer view, but a given map must hold the boolean true: the
// string 'true' is not enough.
it.each<[unknown, boolean]>([
  [undefined, true],
  [{ isStreamer: true, roomId: 2 }, true],
  [{ isStreamer: false }, false],
  [{ isStreamer: null }, false],
  [{}, false],
  [{ isStreamer: 'true' }, false],
])('the argument %j shows the streamer view: %s', (argument, streamer) => {
  expect(hostArguments(argument).isStreamer).toBe(streamer);
});
