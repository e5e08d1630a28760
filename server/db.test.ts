/*
 * Each test starts a server on a state file in its own temporary folder and then reads the tables
 * through the shared `db` object. That object is one per process, so after a second `buildServer`
 * the same import shows what the new server loaded. An older state is given as `state.json` beside
 * the `state.db` path.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from './app';
import { db } from './db';

// `npm start` keeps the state in a database file: a demo survives a restart, a change made outside a
// request (a room's timer) included.
describe('the state file', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'state-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('keeps a change made outside a request across a restart', async () => {
    const file = path.join(dir, 'state.db');
    const first = await buildServer({ mode: 'test', dataFile: file });
    db.liveClasses[0].name = '改过的';
    // A push into a nested array assigns no field of the room, so this covers changes deep inside
    // a row.
    db.liveRooms[0].commodityIds.push(99);
    // The first server must finish closing before the second opens the same file.
    await first.close();
    const second = await buildServer({ mode: 'test', dataFile: file });
    expect(db.liveClasses[0].name).toBe('改过的');
    expect(db.liveRooms[0].commodityIds.at(-1)).toBe(99);
    await second.close();
  });

  it.each([
    ['not JSON', '{"users": ['],
    ['JSON but no object', '42'],
    ['a list', '[]'],
  ])('falls back to the seed from an older JSON file that is %s', async (_kind, content) => {
    fs.writeFileSync(path.join(dir, 'state.json'), content);
    // Silences one error line only; a second one would still be printed.
    jest.spyOn(console, 'error').mockImplementationOnce(() => undefined);
    const app = await buildServer({ mode: 'test', dataFile: path.join(dir, 'state.db') });
    expect(db.users.length).toBeGreaterThan(0);
    expect(db.liveClasses[0].name).toBe('热门');
    await app.close();
  });

  it('starts a table that an older JSON file lacks empty', async () => {
    fs.writeFileSync(path.join(dir, 'state.json'), JSON.stringify({ users: [] }));
    jest.spyOn(console, 'log').mockImplementationOnce(() => undefined);
    const app = await buildServer({ mode: 'test', dataFile: path.join(dir, 'state.db') });
    expect(db.users).toEqual([]);
    expect(db.liveRooms).toEqual([]);
    expect(db.agreements).toEqual({});
    await app.close();
  });
});
