import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from './app';
import { db } from './db';

// `npm start` keeps the state in a file: a demo survives a restart, and a file it can't use never
// leaves the server running on an empty or half state.
describe('the state file', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'state-'));
  const file = path.join(dir, 'state.json');
  afterEach(() => fs.rmSync(file, { force: true }));

  it('keeps a change across a restart', async () => {
    const first = await buildServer({ mode: 'test', dataFile: file });
    db.liveClasses[0].name = '改过的';
    await first.close();
    const second = await buildServer({ mode: 'test', dataFile: file });
    expect(db.liveClasses[0].name).toBe('改过的');
    await second.close();
  });

  it.each([
    ['not JSON', '{"users": ['],
    ['JSON but no object', '42'],
    ['a list', '[]'],
  ])('falls back to the seed from a file that is %s', async (_kind, content) => {
    fs.writeFileSync(file, content);
    const app = await buildServer({ mode: 'test', dataFile: file });
    expect(db.users.length).toBeGreaterThan(0);
    expect(db.liveClasses[0].name).toBe('热门');
    await app.close();
  });

  it('starts a table that an older file lacks empty', async () => {
    fs.writeFileSync(file, JSON.stringify({ users: [] }));
    const app = await buildServer({ mode: 'test', dataFile: file });
    expect(db.users).toEqual([]);
    expect(db.liveRooms).toEqual([]);
    expect(db.agreements).toEqual({});
    await app.close();
  });
});
