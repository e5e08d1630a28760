// The state database: an answer means its change is on disk, whatever the method or the spelling of the
// path; an older JSON state is taken over once; a file of another shape is never used as it is.
import type { FastifyInstance } from 'fastify';
import Database from 'libsql';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from './app';
import { encodePng } from './pictures';

/**
 * Each test gets a folder of its own. The two names share the base "state" because the server
 * looks for an older JSON state beside the database under the same base name.
 */
let folder: string;
let file: string;
let json: string;
/**
 * Servers still running in the current test; whatever is left here gets closed after it.
 */
const open: FastifyInstance[] = [];
beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'state-'));
  file = path.join(folder, 'state.db');
  json = path.join(folder, 'state.json');
});
afterEach(async () => {
  // splice(0) hands over the servers and empties the list at once, so the next test starts with
  // none. Closing comes before the folder is removed, because a closing server still flushes its
  // state and needs its database file.
  for (const app of open.splice(0)) await app.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * The default path is read at call time, so it is the current test's file. A server joins the list
 * only once it was built; a start that throws leaves nothing to close.
 */
async function start(dataFile = file): Promise<FastifyInstance> {
  const app = await buildServer({ mode: 'development', dataFile });
  open.push(app);
  return app;
}

/**
 * Takes the server off the list first, so that afterEach doesn't close it a second time. Awaiting
 * the close also waits for its last flush, which a restart on the same file relies on.
 */
async function stop(app: FastifyInstance): Promise<void> {
  open.splice(open.indexOf(app), 1);
  await app.close();
}

async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  body?: unknown,
  token?: string,
) {
  // Returns the parsed envelope and not the HTTP status: a failed save is answered with status 200
  // and code 500 in the body, so the tests look at `code`.
  const res = await app.inject({
    method,
    url,
    payload: body === undefined ? undefined : JSON.stringify(body),
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: token } : {}),
    },
  });
  return res.json();
}

/** The rows of a table as another process would read them now (the server's connection stays open). */
function onDisk(table: string): Record<string, unknown>[] {
  // A second connection sees committed transactions only, so a row found here can't be one that
  // lives just in the server's memory.
  const reader = new Database(file, { readonly: true });
  try {
    // raw() gives each row as an array of its columns, here the single JSON text.
    const rows = reader.prepare(`SELECT body FROM "${table}"`).raw().all() as [string][];
    return rows.map(([body]) => JSON.parse(body) as Record<string, unknown>);
  } finally {
    reader.close();
  }
}

const address = {
  userName: '落盘',
  phone: '13800000001',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  street: '',
  address: '文三路 1 号',
  isDefault: false,
};

describe('saving the state', () => {
  // Changes made outside a request are saved by a timer of 1000 ms. Reading the file straight
  // after the answer shows that the answer itself waited for the save.
  it('has every acknowledged change on disk before the answer, a GET included', async () => {
    const app = await start();
    const login = await call(app, 'POST', '/business-user/sso/plogin', {
      account: '13800000001',
      password: 'a123456',
    });
    const token = login.data.token.token as string;
    expect((await call(app, 'POST', '/business-user/userAddress/addAddress', address, token)).code).toBe(200);
    // No wait, no close: the file already holds it.
    expect(onDisk('addresses').map((a) => a.address)).toContain('文三路 1 号');
  });

  // %62 is "b", %2d a hyphen and %5f an underscore, so all four spellings reach one route. A GET
  // skips the wait for the save unless its routed path is an operation; judging by the raw text
  // could miss the escaped ones.
  it.each([
    ['plain', '/business-user/sso/app_wxlogin'],
    ['an escaped letter', '/%62usiness-user/sso/app_wxlogin'],
    ['escapes in lower case', '/business%2duser/sso/app%5fwxlogin'],
    ['escapes in capitals', '/business%2Duser/sso/app%5Fwxlogin'],
  ])('saves what a GET of the operation spelt %s changed before answering', async (_case, url) => {
    const app = await start();
    // Counted first because the login must add exactly one row to whatever the table already
    // holds.
    const before = onDisk('tokens').length;
    const wx = await call(app, 'GET', `${url}?code=sim-wx-abc`);
    expect(wx.code).toBe(200);
    expect(onDisk('tokens')).toHaveLength(before + 1);
  });

  // An escaped slash doesn't separate path segments, and %2562 decodes once, to the literal text
  // %62, not on to "b". Neither matches a route, so no token may be added.
  it.each([
    ['an escaped slash', '/business-user%2Fsso/app_wxlogin'],
    ['a double escape', '/%2562usiness-user/sso/app_wxlogin'],
  ])('changes nothing for a path with %s, which is no operation', async (_case, url) => {
    const app = await start();
    const before = onDisk('tokens').length;
    expect((await call(app, 'GET', `${url}?code=sim-wx-abc`)).code).toBe(404);
    expect(onDisk('tokens')).toHaveLength(before);
  });

  it('writes only what changed: a row edited in place, nothing for a read', async () => {
    const app = await start();
    const token = (await call(app, 'POST', '/__dev/login', { userId: 10001 })).data.loginInfo.token.token;
    // SQLite in WAL mode appends committed pages to the -wal file, so an unchanged size after
    // twenty reads means that none of them wrote.
    const stat = () => fs.statSync(`${file}-wal`).size;
    const walBefore = stat();
    for (let i = 0; i < 20; i++)
      await call(app, 'POST', '/business-product/shop/queryCommodityInfo', { id: 1 });
    expect(stat()).toBe(walBefore);
    await call(app, 'POST', '/business-user/userAddress/addAddress', address, token);
    const added = onDisk('addresses').find((a) => a.address === '文三路 1 号')!;
    const edited = { ...address, id: added.id, address: '文三路 2 号' };
    expect((await call(app, 'POST', '/business-user/userAddress/editAddress', edited, token)).code).toBe(200);
    // Filtering by id and expecting one text covers two mistakes: an edit that adds a second row,
    // and one that leaves the old text.
    const rows = onDisk('addresses');
    expect(rows.filter((a) => a.id === added.id).map((a) => a.address)).toEqual(['文三路 2 号']);
  });

  // The token of the first server is used on the second, so the login has to survive the restart
  // along with the address.
  it('keeps the state, and the order of the rows, across a restart', async () => {
    const first = await start();
    const token = (await call(first, 'POST', '/__dev/login', { userId: 10001 })).data.loginInfo.token.token;
    await call(first, 'POST', '/business-user/userAddress/addAddress', address, token);
    // Taken from disk before the stop, as the order that the second start must not disturb.
    const order = onDisk('goods').map((g) => g.id);
    await stop(first);
    const second = await start();
    const list = await call(
      second,
      'POST',
      '/business-user/userAddress/queryUserAddressList',
      { id: 0 },
      token,
    );
    expect(list.data.map((a: { address: string }) => a.address)).toContain('文三路 1 号');
    expect(onDisk('goods').map((g) => g.id)).toEqual(order);
  });

  it('answers a failure, not success, when the database refuses the save', async () => {
    const app = await start();
    const token = (await call(app, 'POST', '/__dev/login', { userId: 10001 })).data.loginInfo.token.token;
    // Another connection holds the write lock: the save can't be written.
    const other = new Database(file);
    // IMMEDIATE takes the write lock at once, without waiting for a first write. Reading stays
    // possible; the server's flush is what fails.
    other.exec('BEGIN IMMEDIATE');
    const res = await call(app, 'POST', '/business-user/userAddress/addAddress', address, token);
    expect(res).toEqual({ code: 500, message: '系统繁忙，请稍后再试', data: null });
    // The lock has to go before the next call, or that save would be refused as well.
    other.exec('ROLLBACK');
    other.close();
    // The change is still the server's, and the next save writes it.
    await call(
      app,
      'POST',
      '/business-user/userAddress/addAddress',
      { ...address, address: '文三路 3 号' },
      token,
    );
    expect(onDisk('addresses').map((a) => a.address)).toEqual(
      expect.arrayContaining(['文三路 1 号', '文三路 3 号']),
    );
  });
});

describe('a state of an older run, or of another shape', () => {
  it('takes over an older JSON state once, then keeps it in the database', async () => {
    // This first run only supplies user rows of the real shape for the JSON file.
    const first = await start();
    await stop(first);
    const users = onDisk('users');
    // The JSON state is looked at only when the database holds no state, so the database must go.
    // Its -wal and -shm files go with it, since SQLite could apply a leftover log to the new file;
    // force allows for a close that already removed them.
    fs.rmSync(file);
    fs.rmSync(`${file}-wal`, { force: true });
    fs.rmSync(`${file}-shm`, { force: true });
    fs.writeFileSync(
      json,
      JSON.stringify({ users: users.slice(0, 2), liveClasses: [{ id: 9, name: '旧的', order: 1 }] }),
    );
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const second = await start();
    // The notice must name the renamed file, so that whoever runs the server can find the old
    // state.
    expect(log.mock.calls[0][0]).toContain(`${json}.taken-over`);
    log.mockRestore();
    expect(fs.existsSync(json)).toBe(false);
    expect(onDisk('users').map((u) => u.id)).toEqual([10001, 10002]);
    expect(onDisk('liveClasses')).toEqual([{ id: 9, name: '旧的', order: 1 }]);
    // A table the old file lacks starts empty.
    expect(onDisk('orders')).toEqual([]);
    await stop(second);
    // A new JSON file without users is the trap: if it were taken over again the table would be
    // empty, but the two users stay because the database now has a state.
    fs.writeFileSync(json, JSON.stringify({ users: [] }));
    await start();
    expect(onDisk('users')).toHaveLength(2);
  });

  // Given state.json, the server keeps its database in state.db and takes the named file over, so
  // onDisk can read the usual path.
  it('takes a DATA_FILE that still names the JSON file as the database beside it', async () => {
    fs.writeFileSync(json, JSON.stringify({ liveClasses: [{ id: 9, name: '旧的', order: 1 }] }));
    jest.spyOn(console, 'log').mockImplementationOnce(() => undefined);
    await start(json);
    expect(onDisk('liveClasses')).toEqual([{ id: 9, name: '旧的', order: 1 }]);
  });

  // The first content isn't valid JSON and fails while being read; the others parse and are
  // refused for their shape. The last column is the part of the error that tells which rule was
  // broken.
  it.each([
    ['a truncated file', '{"users": [{"id": 1', 'could not be read'],
    ['a list instead of tables', '[1, 2, 3]', 'no object of tables'],
    ['tables of the wrong kind', '{"users":"x","tokens":5}', 'the table "users" is not a list of rows'],
    ['a table renamed', '{"users":[],"tokenz":[]}', 'the table "tokenz" is not one this server keeps'],
    [
      'a row that is no object',
      '{"users":[],"orders":[1]}',
      'the table "orders" holds a row that is not an object',
    ],
    ['a record of rows given as a list', '{"smsCodes":[]}', 'the table "smsCodes" is not a record of rows'],
  ])('never uses an older JSON state with %s: it is moved aside and named', async (_case, content, why) => {
    fs.writeFileSync(json, content);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = await start();
    // The new name ends in a timestamp, so it is found by its prefix.
    const aside = fs.readdirSync(folder).find((n) => n.startsWith('state.json.damaged-'));
    expect(aside).toBeDefined();
    // Moved, not rewritten: the damaged text must still be there in full for someone to recover by
    // hand.
    expect(fs.readFileSync(path.join(folder, aside!), 'utf8')).toBe(content);
    expect(errors.mock.calls[0][0]).toContain(json);
    expect(errors.mock.calls[0][0]).toContain(aside);
    expect(errors.mock.calls[0][0]).toContain(why);
    errors.mockRestore();
    // It started from the seed.
    expect((await call(app, 'POST', '/__dev/login', { userId: 10001 })).code).toBe(200);
    expect(onDisk('users').length).toBeGreaterThan(5);
  });

  // Each SQL builds a database that opens normally but breaks one rule: its table names, its
  // columns, or its rows. The last body is valid JSON, yet a string and not an object.
  it.each([
    [
      'a table it does not keep',
      'CREATE TABLE tokenz (rid INTEGER PRIMARY KEY, body TEXT)',
      'the table "tokenz"',
    ],
    [
      'a table of other columns',
      'CREATE TABLE users (id INTEGER, name TEXT)',
      'the table "users" has the columns',
    ],
    [
      'a row that is no JSON object',
      'CREATE TABLE orders (rid INTEGER PRIMARY KEY, body TEXT NOT NULL); INSERT INTO orders VALUES (1, \'"x"\')',
      'the table "orders" holds a row that is not a JSON object',
    ],
  ])(
    'refuses to start on a database with %s, naming the table, and leaves it as it is',
    async (_case, sql, why) => {
      const other = new Database(file);
      other.exec(sql);
      other.close();
      // Comparing all the bytes shows that the refusal comes before anything is written, even a
      // missing table.
      const before = fs.readFileSync(file);
      await expect(buildServer({ mode: 'development', dataFile: file })).rejects.toThrow(why);
      expect(fs.readFileSync(file).equals(before)).toBe(true);
    },
  );
});

describe('uploads beside the state', () => {
  it('keeps the bytes in the uploads folder and only the record in the state', async () => {
    const app = await start();
    // fetch needs a real socket. Port 0 lets the system pick a free one, which is then read back
    // from the server.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    const token = (await call(app, 'POST', '/__dev/login', { userId: 10001 })).data.loginInfo.token.token;
    // Three bytes per pixel, so 40 × 40 pixels take 4800.
    const png = encodePng(40, 40, new Uint8Array(40 * 40 * 3).fill(90));
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'a.png');
    const res = await (
      await fetch(`http://127.0.0.1:${port}/business-product/commodityImage/imageUpload`, {
        method: 'POST',
        body: form,
        headers: { authorization: token },
      })
    ).json();
    const name = path.basename(res.data.url);
    expect(fs.readFileSync(path.join(folder, 'uploads', name)).equals(png)).toBe(true);
    const record = onDisk('uploads').find((u) => u.name === name);
    expect(record).toMatchObject({ userId: 10001, size: png.length });
    // 40 base64 characters stand for the first 30 bytes of the picture. Searching the whole table
    // as text finds them under whatever field they might be kept.
    expect(JSON.stringify(onDisk('uploads'))).not.toContain(png.toString('base64').slice(0, 40));
  });

  it('moves the pictures an older state file held inline into the folder', async () => {
    const png = encodePng(3, 3, new Uint8Array(27).fill(10));
    const name = `${'a'.repeat(32)}.png`;
    // In the state, uploads are a record keyed by file name and not a list of rows.
    const old = {
      uploads: {
        [name]: {
          name,
          mime: 'image/png',
          size: png.length,
          userId: 10001,
          data: png.toString('base64'),
          createdAt: 1,
        },
      },
    };
    fs.writeFileSync(json, JSON.stringify(old));
    jest.spyOn(console, 'log').mockImplementationOnce(() => undefined);
    const app = await start();
    const back = await app.inject({ method: 'GET', url: `/files/upload/${name}` });
    // The bytes come back through the ordinary download path, which shows that the move decoded
    // them correctly.
    expect(back.rawPayload.equals(png)).toBe(true);
    // The pictures are moved out before the tables are first written, so the inline data doesn't
    // reach the database.
    expect(onDisk('uploads')[0].data).toBeUndefined();
  });
});
