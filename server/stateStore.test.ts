// A save writes only the rows noted as changed: whatever way the code changes a table, the database
// read back holds exactly the state in memory, rows in their order.
import Database from 'libsql';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { changes, removeRows } from './changeLog';
import { db } from './db';
import { resetState } from './seed';
import { StateStore } from './stateStore';

let dir: string;
let store: StateStore;
// writeAll marks every table as reshaped, flushes, and ends by clearing the noted changes, so a
// case starts with the seed on disk and nothing pending but what it does itself.
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-'));
  store = new StateStore(path.join(dir, 'state.db'));
  changes.enabled = true;
  resetState(db);
  store.writeAll(db);
});
// `changes` outlives a single test, so it is switched off and emptied here; the store closes
// before its directory is removed.
afterEach(() => {
  changes.enabled = false;
  changes.clear();
  store.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** What another start would load from the file now. */
function reread(): unknown {
  // The first store stays open, so this second connection sees only what was committed. Its
  // constructor reads the rows and load() hands them over.
  const again = new StateStore(path.join(dir, 'state.db'));
  try {
    return again.load();
  } finally {
    again.close();
  }
}

/**
 * Rows are stored as JSON, which drops undefined fields, so the state in memory takes the same
 * round trip before the two are compared.
 */
const plain = () => JSON.parse(JSON.stringify(db)) as unknown;

describe('a save writes what changed, and only that', () => {
  it.each<[string, () => void]>([
    ['a row pushed', () => db.banners.push({ id: 99, imageUrl: '', jumpUrl: '', jumpParam: '', order: 9 })],
    ['a field of a row', () => (db.goods[3].name = '改名')],
    ['a nested list of a row', () => db.liveRooms[0].commodityIds.push(5)],
    ['a nested object replaced', () => (db.orders[0].address = null)],
    ['a row spliced out of the middle', () => db.addresses.splice(1, 1)],
    [
      'a row put in front',
      () => db.banners.unshift({ id: 98, imageUrl: '', jumpUrl: '', jumpParam: '', order: 0 }),
    ],
    ['a table sorted in place', () => db.goods.sort((a, b) => b.id - a.id)],
    ['a filtered table assigned back', () => (db.carts = db.carts.filter((c) => c.userId !== 10001))],
    ['a table emptied', () => (db.shopFavorites = [])],
    ['rows removed by a test', () => removeRows(db.addresses, (a) => a.userId === 10001)],
    [
      'a row pushed, edited and removed before the save',
      () => {
        // flush inserts appended rows before it deletes removed ones: row 97 gets a rid, then goes
        // by that rid. Deleting first would find no rid and leave the row in the file.
        db.banners.push({ id: 97, imageUrl: '', jumpUrl: '', jumpParam: '', order: 9 });
        db.banners[db.banners.length - 1].order = 10;
        removeRows(db.banners, (b) => b.id === 97);
      },
    ],
    [
      'a row taken out, then a field of it changed',
      () => {
        // The reference outlives the row: a late edit must not bring it back, and an UPDATE by a
        // deleted rid matches nothing.
        const gone = db.addresses[0];
        removeRows(db.addresses, (a) => a.id === gone.id);
        gone.address = '不在了';
      },
    ],
    [
      'a record row set, one deleted, one edited',
      () => {
        const [first] = Object.keys(db.agreements);
        db.smsCodes['13800000009'] = {
          phone: '13800000009',
          codeHash: 'x',
          type: 1,
          sentAt: 1,
          attempts: 0,
          used: false,
        };
        delete db.agreements[first];
        const [other] = Object.keys(db.agreements);
        db.agreements[other].title = '改过';
      },
    ],
    [
      'one object put in a second table',
      () => {
        // Rids are kept per table, so this object gets its own number in each; in liveFollows it
        // must land after the row pushed just before it.
        const shared = { roomId: 1, userId: 10001 };
        db.liveLikes.push(shared);
        db.liveFollows.push({ streamerId: 10003, userId: 10002 });
        db.liveFollows.push(shared as unknown as (typeof db.liveFollows)[number]);
      },
    ],
    [
      'a whole reset',
      () => {
        db.goods[0].name = '改名';
        resetState(db);
      },
    ],
  ])('%s', (_case, change) => {
    change();
    // flush returns at once when nothing is pending, so a change that went unnoted would never
    // reach the file.
    expect(changes.pending).toBe(true);
    store.flush(db);
    expect(changes.pending).toBe(false);
    expect(reread()).toEqual(plain());
  });

  it('notes nothing for reads, however deep', () => {
    void db.orders.filter((o) => o.lines.some((l) => l.number > 1)).map((o) => o.address?.phone);
    void Object.values(db.agreements).map((a) => a.title);
    void JSON.stringify(db);
    expect(changes.pending).toBe(false);
  });

  it('keeps what a refused save meant to write, and writes it with the next one', () => {
    db.goods[1].name = '第一次';
    db.banners.push({ id: 96, imageUrl: '', jumpUrl: '', jumpParam: '', order: 9 });
    const other = new Database(path.join(dir, 'state.db'));
    // Holding the write lock here makes the store's own BEGIN IMMEDIATE fail. That happens before
    // flush writes or clears anything, so the notes stay for the next save, which carries all
    // three edits.
    other.exec('BEGIN IMMEDIATE');
    expect(() => store.flush(db)).toThrow();
    other.exec('ROLLBACK');
    other.close();
    db.goods[2].name = '第二次';
    store.flush(db);
    expect(reread()).toEqual(plain());
  });
});
