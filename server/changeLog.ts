/**
 * What changed in the state since it was last saved, learnt as the changes are made rather than by
 * comparing the whole state: the tables are seen through proxies that note the rows written to, so a
 * read costs no serialisation and a save writes only the rows that changed (`stateStore.ts`).
 *
 * A table is a list of rows (most) or a record of rows by key (`smsCodes`, `uploads`, `agreements`).
 * A write anywhere inside a row (a field, a nested list) marks that row; `push` on a list notes the
 * new rows; any other change to a list's membership (a filter assigned back, a splice) marks the list
 * for a full comparison at the next save.
 */

type Row = object;

const proxyTarget = new WeakMap<object, object>();
const proxies = new WeakMap<object, object>();

/** The plain object behind a tracked one (or the value itself). */
export function untracked<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  return (proxyTarget.get(value) as T | undefined) ?? value;
}

function proxied<T extends object>(target: T, handler: () => ProxyHandler<T>): T {
  const known = proxies.get(target);
  if (known) return known as T;
  const proxy = new Proxy(target, handler());
  proxies.set(target, proxy);
  proxyTarget.set(proxy, target);
  return proxy;
}

export class ChangeLog {
  /** Off without a store (tests in memory): nothing is noted, nothing grows. */
  enabled = false;
  /** Rows of list tables changed in place, by table. */
  readonly rows = new Map<string, Set<Row>>();
  /** Keys of record tables set, deleted or changed in place. */
  readonly keys = new Map<string, Set<string>>();
  /** Rows pushed onto list tables. */
  readonly appended = new Map<string, Row[]>();
  /** Rows taken out of list tables by `removeRows`. */
  readonly removed = new Map<string, Row[]>();
  /** Tables whose membership changed otherwise: compared in full at the next save. */
  readonly reshaped = new Set<string>();

  get pending(): boolean {
    return (
      this.rows.size > 0 ||
      this.keys.size > 0 ||
      this.appended.size > 0 ||
      this.removed.size > 0 ||
      this.reshaped.size > 0
    );
  }

  clear(): void {
    this.rows.clear();
    this.keys.clear();
    this.appended.clear();
    this.removed.clear();
    this.reshaped.clear();
  }

  row(table: string, row: Row): void {
    if (!this.enabled) return;
    let set = this.rows.get(table);
    if (!set) this.rows.set(table, (set = new Set()));
    set.add(row);
  }

  key(table: string, key: string): void {
    if (!this.enabled) return;
    let set = this.keys.get(table);
    if (!set) this.keys.set(table, (set = new Set()));
    set.add(key);
  }

  private note(into: Map<string, Row[]>, table: string, rows: Row[]): void {
    if (!this.enabled || this.reshaped.has(table)) return;
    let list = into.get(table);
    if (!list) into.set(table, (list = []));
    for (const r of rows) list.push(r);
  }

  append(table: string, rows: Row[]): void {
    this.note(this.appended, table, rows);
  }

  remove(table: string, rows: Row[]): void {
    this.note(this.removed, table, rows);
  }

  reshape(table: string): void {
    if (!this.enabled) return;
    this.reshaped.add(table);
    this.appended.delete(table);
    this.removed.delete(table);
  }
}

export const changes = new ChangeLog();

// ---- versions and indexes: lookups that a large table can't afford as a scan ----

const versions = new Map<string, number>();
const tableNames = new WeakMap<object, string>();
const indexes = new Map<string, TableIndex<unknown>[]>();

function membershipChanged(table: string): void {
  versions.set(table, (versions.get(table) ?? 0) + 1);
}

function rowsAdded(table: string, rows: Row[]): void {
  for (const index of indexes.get(table) ?? []) index.added(rows);
}

function rowsRemoved(table: string, rows: Row[]): void {
  for (const index of indexes.get(table) ?? []) index.removed(rows);
}

// ---- the proxies ----

function inRow(mark: () => void): ProxyHandler<object> {
  const handler: ProxyHandler<object> = {
    get(target, prop, receiver) {
      const value: unknown = Reflect.get(target, prop, receiver);
      return value !== null && typeof value === 'object' ? proxied(value, () => handler) : value;
    },
    set(target, prop, value) {
      mark();
      return Reflect.set(target, prop, untracked(value));
    },
    deleteProperty(target, prop) {
      mark();
      return Reflect.deleteProperty(target, prop);
    },
  };
  return handler;
}

function rowOfList(table: string, row: Row): Row {
  return proxied(row, () => inRow(() => changes.row(table, row)));
}

function listTable(table: string): ProxyHandler<Row[]> {
  const push = (target: Row[]) =>
    function (...items: Row[]) {
      const rows = items.map(untracked);
      target.push(...rows);
      changes.append(table, rows);
      rowsAdded(table, rows);
      return target.length;
    };
  return {
    get(target, prop, receiver) {
      if (prop === 'push') return push(target);
      const value: unknown = Reflect.get(target, prop, receiver);
      return value !== null && typeof value === 'object' ? rowOfList(table, value) : value;
    },
    set(target, prop, value) {
      changes.reshape(table);
      membershipChanged(table);
      return Reflect.set(target, prop, untracked(value));
    },
    deleteProperty(target, prop) {
      changes.reshape(table);
      membershipChanged(table);
      return Reflect.deleteProperty(target, prop);
    },
  };
}

function recordTable(table: string): ProxyHandler<Record<string, Row>> {
  return {
    get(target, prop, receiver) {
      const value: unknown = Reflect.get(target, prop, receiver);
      if (value === null || typeof value !== 'object' || typeof prop !== 'string') return value;
      return proxied(value, () => inRow(() => changes.key(table, prop)));
    },
    set(target, prop, value) {
      if (typeof prop === 'string') changes.key(table, prop);
      return Reflect.set(target, prop, untracked(value));
    },
    deleteProperty(target, prop) {
      if (typeof prop === 'string') changes.key(table, prop);
      return Reflect.deleteProperty(target, prop);
    },
  };
}

/** A table as assigned: its rows plain objects again (a filtered list holds the tracked ones). */
function plainTable(value: unknown): unknown {
  const table = untracked(value);
  if (Array.isArray(table)) return table.map(untracked);
  if (table && typeof table === 'object') {
    return Object.fromEntries(Object.entries(table).map(([k, v]) => [k, untracked(v)]));
  }
  return table;
}

/** The state as the code sees it: every write noted in `changes`. */
export function trackedState<T extends object>(root: T): T {
  const state = new Proxy(root, {
    get(target, prop, receiver) {
      const value: unknown = Reflect.get(target, prop, receiver);
      if (typeof prop !== 'string' || value === null || typeof value !== 'object') return value;
      return Array.isArray(value)
        ? proxied(value, () => {
            tableNames.set(value, prop);
            return listTable(prop);
          })
        : proxied(value as Record<string, Row>, () => recordTable(prop));
    },
    set(target, prop, value) {
      if (typeof prop === 'string') {
        changes.reshape(prop);
        membershipChanged(prop);
      }
      return Reflect.set(target, prop, plainTable(value));
    },
    deleteProperty(target, prop) {
      if (typeof prop === 'string') {
        changes.reshape(prop);
        membershipChanged(prop);
      }
      return Reflect.deleteProperty(target, prop);
    },
  });
  proxyTarget.set(state, root);
  return state;
}

/**
 * Takes out of a list table the rows the test picks (given plain rows, so a scan of a large table
 * costs no proxy), noting just those rows: what a save then deletes.
 */
export function removeRows<R extends Row>(list: R[], picked: (row: R) => boolean): number {
  const target = untracked(list);
  const table = tableOf(list);
  const kept: R[] = [];
  const gone: R[] = [];
  for (const row of target) (picked(row) ? gone : kept).push(row);
  if (gone.length === 0) return 0;
  target.length = 0;
  for (const row of kept) target.push(row);
  changes.remove(table, gone);
  rowsRemoved(table, gone);
  return gone.length;
}

function tableOf(list: object): string {
  const name = tableNames.get(untracked(list));
  if (!name) throw new Error('removeRows works on a table of the state only');
  return name;
}

/**
 * Rows of a list table by a key that never changes once the row exists (a token's hash, a user's id):
 * kept as rows are pushed, rebuilt after any other change of the table's membership.
 */
export class TableIndex<K> {
  private byKey = new Map<K, Row[]>();
  private version = -1;

  constructor(
    private readonly list: () => Row[],
    private readonly table: string,
    private readonly keyOf: (row: never) => K,
  ) {
    let mine = indexes.get(table);
    if (!mine) indexes.set(table, (mine = []));
    mine.push(this as TableIndex<unknown>);
  }

  added(rows: Row[]): void {
    if (this.version !== (versions.get(this.table) ?? 0)) return;
    for (const row of rows) this.put(row);
  }

  removed(rows: Row[]): void {
    if (this.version !== (versions.get(this.table) ?? 0)) return;
    // Many at once (a prune): built again at the next lookup, which costs one pass, not one per row.
    if (rows.length > 1000) {
      this.version = -1;
      return;
    }
    const gone = new Set(rows);
    for (const row of rows) {
      const key = this.keyOf(row as never);
      const list = this.byKey.get(key)?.filter((r) => !gone.has(r));
      if (list?.length) this.byKey.set(key, list);
      else this.byKey.delete(key);
    }
  }

  private put(row: Row): void {
    const key = this.keyOf(row as never);
    const list = this.byKey.get(key);
    if (list) list.push(row);
    else this.byKey.set(key, [row]);
  }

  /** The rows of the key, as tracked rows (a write to one is noted), oldest first. */
  get<R extends Row>(key: K): R[] {
    const version = versions.get(this.table) ?? 0;
    const list = this.list();
    if (this.version !== version) {
      this.byKey = new Map();
      for (const row of untracked(list)) this.put(row);
      this.version = version;
    }
    return (this.byKey.get(key) ?? []).map((row) => rowOfList(this.table, row)) as R[];
  }
}
