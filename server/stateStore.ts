import Database from 'libsql';

import { changes, untracked } from './changeLog';
import { emptyDb } from './db';

/**
 * The state on disk: an SQLite database with one table per table of the state, one row per row
 * (its JSON), written in one transaction per save. Only what `changes` noted is written, so a save
 * costs the rows it changed, and WAL with synchronous commits means a save that returned is on disk.
 *
 * A list table's rows keep their order by `rid`; a record table's rows are keyed by `key`.
 */

type Row = object;
type Kind = 'list' | 'record';

const KINDS: Record<string, Kind> = Object.fromEntries(
  Object.entries(emptyDb()).map(([name, empty]) => [name, Array.isArray(empty) ? 'list' : 'record']),
);
const COLUMNS: Record<Kind, string> = { list: 'rid,body', record: 'key,body' };

/** The state's tables in SQL: names come from `emptyDb`, never from outside input. */
const quoted = (table: string) => `"${table}"`;

/**
 * What is wrong with the shape of a state's tables, naming the table; none when every table is what
 * the server keeps (a table the state lacks is fine: an older state, it starts empty).
 */
export function shapeProblem(tables: Record<string, unknown>): string | undefined {
  for (const [name, table] of Object.entries(tables)) {
    const kind = KINDS[name];
    if (!kind) return `the table "${name}" is not one this server keeps`;
    const rows: unknown[] | undefined =
      kind === 'list'
        ? Array.isArray(table)
          ? table
          : undefined
        : table && typeof table === 'object' && !Array.isArray(table)
          ? Object.values(table)
          : undefined;
    if (!rows) return `the table "${name}" is not a ${kind === 'list' ? 'list' : 'record'} of rows`;
    const bad = rows.findIndex((r) => !r || typeof r !== 'object' || Array.isArray(r));
    if (bad >= 0) return `the table "${name}" holds a row that is not an object (row ${bad + 1})`;
  }
  return undefined;
}

export class StateShapeError extends Error {}

export class StateStore {
  private readonly sql: Database.Database;
  /** The rid of every list row written, by row object. */
  private readonly rids = new Map<string, WeakMap<Row, number>>();

  /** The rids of a table's rows, by row object: per table, as one object may sit in two tables. */
  private ridsOf(table: string): WeakMap<Row, number> {
    let rids = this.rids.get(table);
    if (!rids) this.rids.set(table, (rids = new WeakMap()));
    return rids;
  }
  private readonly nextRid = new Map<string, number>();

  constructor(readonly file: string) {
    this.sql = new Database(file);
    try {
      // Before anything is written to it: a file that isn't this server's state is left as it was.
      this.checkShape();
      if (this.hadTables) this.held = this.readAll();
      this.sql.pragma('journal_mode = WAL');
      this.sql.pragma('synchronous = FULL');
      // The log is emptied into the database as it grows; after a large save it shrinks back to this.
      this.sql.pragma(`journal_size_limit = ${4 * 1024 * 1024}`);
    } catch (e) {
      this.sql.close();
      if (e instanceof StateShapeError) throw e;
      throw new StateShapeError(`${(e as Error).message}`);
    }
    for (const [name, kind] of Object.entries(KINDS)) {
      this.sql.exec(
        kind === 'list'
          ? `CREATE TABLE IF NOT EXISTS ${quoted(name)} (rid INTEGER PRIMARY KEY, body TEXT NOT NULL)`
          : `CREATE TABLE IF NOT EXISTS ${quoted(name)} (key TEXT PRIMARY KEY, body TEXT NOT NULL)`,
      );
    }
  }

  /** Whether the file held a state at all (a new file holds no table yet). */
  private hadTables = false;
  private held: Record<string, unknown> | undefined;
  private present = new Set<string>();

  /** The state the file held, as plain rows; none for a new file. */
  load(): Record<string, unknown> | undefined {
    const state = this.held;
    this.held = undefined;
    return state;
  }

  private checkShape(): void {
    const tables = this.sql
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[];
    this.hadTables = tables.length > 0;
    for (const { name } of tables) {
      this.present.add(name);
      const kind = KINDS[name];
      if (!kind) throw new StateShapeError(`the table "${name}" is not one this server keeps`);
      const columns = (this.sql.prepare(`PRAGMA table_info(${quoted(name)})`).all() as { name: string }[])
        .map((c) => c.name)
        .join(',');
      if (columns !== COLUMNS[kind]) {
        throw new StateShapeError(`the table "${name}" has the columns (${columns}), not (${COLUMNS[kind]})`);
      }
    }
  }

  /** Reads every table into plain rows; a row that isn't a JSON object is refused, naming its table. */
  private readAll(): Record<string, unknown> {
    const state: Record<string, unknown> = {};
    for (const [name, kind] of Object.entries(KINDS)) {
      if (!this.present.has(name)) continue;
      const parse = (body: string, where: string): Row => {
        let row: unknown;
        try {
          row = JSON.parse(body);
        } catch {
          row = undefined;
        }
        if (!row || typeof row !== 'object' || Array.isArray(row)) {
          throw new StateShapeError(`the table "${name}" holds a row that is not a JSON object (${where})`);
        }
        return row;
      };
      if (kind === 'list') {
        const rows: Row[] = [];
        let max = 0;
        const read = this.sql.prepare(`SELECT rid, body FROM ${quoted(name)} ORDER BY rid`).raw();
        const rids = this.ridsOf(name);
        for (const [rid, body] of read.iterate() as IterableIterator<[number, string]>) {
          const row = parse(body, `rid ${rid}`);
          rids.set(row, rid);
          rows.push(row);
          max = rid;
        }
        this.nextRid.set(name, max + 1);
        state[name] = rows;
      } else {
        const rows: Record<string, Row> = {};
        for (const [key, body] of this.sql
          .prepare(`SELECT key, body FROM ${quoted(name)}`)
          .raw()
          .all() as [string, string][]) {
          rows[key] = parse(body, `key ${key}`);
        }
        state[name] = rows;
      }
    }
    return state;
  }

  /**
   * Writes the changes noted since the last save in one transaction; throws (and keeps them for the
   * next save) when the disk refuses.
   */
  flush(root: object): void {
    if (!changes.pending) return;
    const state = untracked(root) as Record<string, unknown>;
    const touched = new Set<string>();
    this.sql.exec('BEGIN IMMEDIATE');
    try {
      for (const table of changes.reshaped) {
        touched.add(table);
        if (KINDS[table] === 'list') this.rewriteList(table, (state[table] as Row[] | undefined) ?? []);
        else this.rewriteRecord(table, (state[table] as Record<string, Row> | undefined) ?? {});
      }
      // Pushed first: a row pushed and taken out again before this save is then deleted too.
      for (const [table, rows] of changes.appended) {
        touched.add(table);
        for (const row of rows) this.putListRow(table, row);
      }
      for (const [table, rows] of changes.removed) {
        touched.add(table);
        const del = this.statement(`DELETE FROM ${quoted(table)} WHERE rid = ?`);
        const rids = this.ridsOf(table);
        for (const row of rows) {
          const rid = rids.get(row);
          if (rid !== undefined) del.run(rid);
        }
      }
      for (const [table, rows] of changes.rows) {
        if (changes.reshaped.has(table)) continue;
        touched.add(table);
        const update = this.statement(`UPDATE ${quoted(table)} SET body = ? WHERE rid = ?`);
        const rids = this.ridsOf(table);
        for (const row of rows) {
          const rid = rids.get(row);
          // A row changed and then taken out of its table has nothing left to update.
          if (rid !== undefined) update.run(JSON.stringify(row), rid);
        }
      }
      for (const [table, keys] of changes.keys) {
        if (changes.reshaped.has(table)) continue;
        const rows = (state[table] as Record<string, Row> | undefined) ?? {};
        const put = this.statement(`INSERT OR REPLACE INTO ${quoted(table)} (key, body) VALUES (?, ?)`);
        const del = this.statement(`DELETE FROM ${quoted(table)} WHERE key = ?`);
        for (const key of keys) {
          if (Object.hasOwn(rows, key)) put.run(key, JSON.stringify(rows[key]));
          else del.run(key);
        }
      }
      this.sql.exec('COMMIT');
    } catch (e) {
      if (this.sql.inTransaction) this.sql.exec('ROLLBACK');
      // What this save meant to write is compared in full next time, against what the disk holds.
      for (const table of touched) changes.reshaped.add(table);
      throw e;
    }
    changes.clear();
  }

  /** Writes the whole state (a seed, a state taken over), replacing whatever the file held. */
  writeAll(root: object): void {
    for (const table of Object.keys(KINDS)) changes.reshaped.add(table);
    this.flush(root);
  }

  private readonly statements = new Map<string, Database.Statement>();

  /** A statement prepared once: a save of many rows runs the same few statements many times. */
  private statement(text: string): Database.Statement {
    let statement = this.statements.get(text);
    if (!statement) this.statements.set(text, (statement = this.sql.prepare(text)));
    return statement;
  }

  private rid(table: string): number {
    const rid = this.nextRid.get(table) ?? 1;
    this.nextRid.set(table, rid + 1);
    return rid;
  }

  private putListRow(table: string, row: Row): void {
    const rids = this.ridsOf(table);
    let rid = rids.get(row);
    if (rid === undefined) {
      rid = this.rid(table);
      rids.set(row, rid);
    }
    this.statement(`INSERT OR REPLACE INTO ${quoted(table)} (rid, body) VALUES (?, ?)`).run(
      rid,
      JSON.stringify(row),
    );
  }

  /**
   * A list whose membership changed in some other way than a push: rows gone are deleted, new ones
   * inserted, and when the order of the rows changed, the table is written again in its new order.
   */
  private rewriteList(table: string, rows: Row[]): void {
    const stored = new Set(
      (
        this.sql
          .prepare(`SELECT rid FROM ${quoted(table)}`)
          .raw()
          .all() as [number][]
      ).map(([rid]) => rid),
    );
    const rids = this.ridsOf(table);
    let last = 0;
    let inOrder = true;
    let sawNew = false;
    const present = new Set<number>();
    for (const row of rows) {
      const rid = rids.get(row);
      if (rid === undefined) {
        sawNew = true;
        continue;
      }
      if (sawNew || rid <= last) inOrder = false;
      last = rid;
      present.add(rid);
    }
    const dirty = changes.rows.get(table);
    // Not one row of before is left (a reset): emptied at once rather than row by row.
    if (!inOrder || present.size === 0) {
      this.sql.exec(`DELETE FROM ${quoted(table)}`);
      for (const row of rows) rids.delete(row);
      for (const row of rows) this.putListRow(table, row);
      return;
    }
    const del = this.statement(`DELETE FROM ${quoted(table)} WHERE rid = ?`);
    for (const rid of stored) {
      if (present.has(rid)) continue;
      del.run(rid);
    }
    for (const row of rows) {
      const rid = rids.get(row);
      if (rid === undefined || !stored.has(rid) || dirty?.has(row)) this.putListRow(table, row);
    }
  }

  private rewriteRecord(table: string, rows: Record<string, Row>): void {
    this.sql.exec(`DELETE FROM ${quoted(table)}`);
    const put = this.statement(`INSERT INTO ${quoted(table)} (key, body) VALUES (?, ?)`);
    for (const [key, row] of Object.entries(rows)) put.run(key, JSON.stringify(row));
  }

  close(): void {
    this.sql.close();
  }
}
