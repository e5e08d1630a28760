/*
 * Builds the server in test and production mode and sends it injected requests, so no port is
 * opened. A temporary directory with a one-line `index.html` plays the web export, and the reset
 * test changes the shared `db` directly before asking the server to restore it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from './app';
import { db } from './db';

describe('development server skeleton', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<html><body>app</body></html>');

  it('serves the web export at "/" and the single-page fallback', async () => {
    const app = await buildServer({ mode: 'test', staticDir: dir });
    expect((await app.inject({ url: '/' })).body).toContain('app');
    expect((await app.inject({ url: '/some/page' })).body).toContain('app');
    const api = await app.inject({ url: '/business-user/nothing-here' });
    expect(api.statusCode).toBe(404);
    await app.close();
  });

  it('resets to the seed in test mode only', async () => {
    const app = await buildServer({ mode: 'test' });
    // Copied before the rename: the spread keeps the old field values, so the reset is compared
    // with the seed and not with the changed row.
    const seeded = { ...db.liveClasses[0] };
    db.liveClasses[0].name = '改过的';
    const res = await app.inject({ method: 'POST', url: '/__dev/reset', payload: {} });
    expect(res.json()).toEqual({ code: 200, message: '操作成功', data: null });
    expect(db.liveClasses[0]).toEqual(seeded);
    await app.close();
    const prod = await buildServer({ mode: 'production' });
    expect((await prod.inject({ method: 'POST', url: '/__dev/reset' })).statusCode).toBe(404);
    await prod.close();
  });
});
