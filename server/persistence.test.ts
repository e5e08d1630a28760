// The state file: an answer means its change is on disk, whatever the method; a damaged file survives.
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from './app';
import { encodePng } from './pictures';

let folder: string;
let file: string;
const open: FastifyInstance[] = [];
beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'state-'));
  file = path.join(folder, 'state.json');
});
afterEach(async () => {
  for (const app of open.splice(0)) await app.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

async function start(): Promise<FastifyInstance> {
  const app = await buildServer({ mode: 'development', dataFile: file });
  open.push(app);
  return app;
}

async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  body?: unknown,
  token?: string,
) {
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

const onDisk = () => fs.readFileSync(file, 'utf8');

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
  it('has every acknowledged change on disk before the answer, a GET included', async () => {
    const app = await start();
    const login = await call(app, 'POST', '/business-user/sso/plogin', {
      account: '13800000001',
      password: 'a123456',
    });
    const token = login.data.token.token as string;
    expect((await call(app, 'POST', '/business-user/userAddress/addAddress', address, token)).code).toBe(200);
    // No wait, no close: the file already holds it.
    expect(onDisk()).toContain('文三路 1 号');

    const before = (JSON.parse(onDisk()) as { tokens: unknown[] }).tokens.length;
    const wx = await call(app, 'GET', '/business-user/sso/app_wxlogin?code=sim-wx-abc');
    expect(wx.code).toBe(200);
    expect((JSON.parse(onDisk()) as { tokens: unknown[] }).tokens.length).toBe(before + 1);
  });

  it('keeps the state across a restart', async () => {
    const first = await start();
    const token = (await call(first, 'POST', '/__dev/login', { userId: 10001 })).data.loginInfo.token.token;
    await call(first, 'POST', '/business-user/userAddress/addAddress', address, token);
    await first.close();
    open.splice(0);
    const second = await start();
    const list = await call(
      second,
      'POST',
      '/business-user/userAddress/queryUserAddressList',
      { id: 0 },
      token,
    );
    expect(list.data.map((a: { address: string }) => a.address)).toContain('文三路 1 号');
  });

  it('answers a failure, not success, when the disk refuses the save', async () => {
    const app = await start();
    const token = (await call(app, 'POST', '/__dev/login', { userId: 10001 })).data.loginInfo.token.token;
    // The temporary file's place taken by a folder: the next save can't be written.
    fs.mkdirSync(`${file}.tmp`);
    const res = await call(app, 'POST', '/business-user/userAddress/addAddress', address, token);
    expect(res).toEqual({ code: 500, message: '系统繁忙，请稍后再试', data: null });
    fs.rmdirSync(`${file}.tmp`);
  });

  it.each([
    ['a truncated file', '{"users": [{"id": 1'],
    ['a list instead of tables', '[1, 2, 3]'],
  ])('never overwrites %s: it is moved aside and named', async (_case, content) => {
    fs.writeFileSync(file, content);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = await start();
    const aside = fs.readdirSync(folder).find((n) => n.startsWith('state.json.damaged-'));
    expect(aside).toBeDefined();
    expect(fs.readFileSync(path.join(folder, aside!), 'utf8')).toBe(content);
    expect(errors.mock.calls[0][0]).toContain(file);
    expect(errors.mock.calls[0][0]).toContain(aside);
    errors.mockRestore();
    // It started from the seed, and saves into a fresh file.
    expect((await call(app, 'POST', '/__dev/login', { userId: 10001 })).code).toBe(200);
    expect(JSON.parse(onDisk()).users.length).toBeGreaterThan(5);
  });
});

describe('uploads beside the state', () => {
  it('keeps the bytes in the uploads folder and only the record in the state', async () => {
    const app = await start();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    const token = (await call(app, 'POST', '/__dev/login', { userId: 10001 })).data.loginInfo.token.token;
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
    const state = onDisk();
    expect(JSON.parse(state).uploads[name]).toMatchObject({ userId: 10001, size: png.length });
    expect(state).not.toContain(png.toString('base64').slice(0, 40));
  });

  it('moves the pictures an older state file held inline into the folder', async () => {
    const app = await start();
    await app.close();
    open.splice(0);
    const old = JSON.parse(onDisk());
    const png = encodePng(3, 3, new Uint8Array(27).fill(10));
    const name = `${'a'.repeat(32)}.png`;
    old.uploads[name] = {
      name,
      mime: 'image/png',
      size: png.length,
      userId: 10001,
      data: png.toString('base64'),
      createdAt: 1,
    };
    fs.writeFileSync(file, JSON.stringify(old));
    const again = await start();
    const back = await again.inject({ method: 'GET', url: `/files/upload/${name}` });
    expect(back.rawPayload.equals(png)).toBe(true);
    expect(JSON.parse(onDisk()).uploads[name].data).toBeUndefined();
  });
});
