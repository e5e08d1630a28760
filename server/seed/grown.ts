import crypto from 'node:crypto';

import { now } from '../clock';
import { nextId, type Db, type Order, type TokenRecord } from '../db';

/** What one fill may add, and how large it may make a table: a trial of size, not of memory. */
export const GROW_LIMITS = { orders: 100_000, tokens: 200_000, tableRows: 500_000 };

/** Stand-in accounts the grown rows belong to: no user row, so none of them can log in or be listed. */
const GROWN_USER_FROM = 900_001;
const GROWN_USERS = 5_000;

/**
 * Fills the state with past orders (copies of the seeded ones, of stand-in accounts) and live tokens
 * of the same accounts, as a server that has run for a long time holds: what the bench measures the
 * cost of size with. Gives an error text when the fill is out of bounds.
 */
export function growState(db: Db, orders: number, tokens: number): string | undefined {
  const whole = (n: number, max: number) => Number.isInteger(n) && n >= 0 && n <= max;
  if (!whole(orders, GROW_LIMITS.orders)) return `orders 须为 0 到 ${GROW_LIMITS.orders} 的整数`;
  if (!whole(tokens, GROW_LIMITS.tokens)) return `tokens 须为 0 到 ${GROW_LIMITS.tokens} 的整数`;
  if (db.orders.length + orders > GROW_LIMITS.tableRows || db.tokens.length + tokens > GROW_LIMITS.tableRows)
    return `每张表最多 ${GROW_LIMITS.tableRows} 行`;
  const templates = db.orders.map((o) => JSON.stringify(o));
  if (orders > 0 && templates.length === 0) return '没有可复制的订单';
  let id = nextId(db.orders);
  const at = now();
  const batch = <T>(count: number, make: (i: number) => T, put: (rows: T[]) => void) => {
    for (let from = 0; from < count; from += 10_000) {
      const rows: T[] = [];
      for (let i = from; i < Math.min(count, from + 10_000); i++) rows.push(make(i));
      put(rows);
    }
  };
  batch(
    orders,
    (i) => {
      const order = JSON.parse(templates[i % templates.length]) as Order;
      order.id = id;
      order.orderNum = `G${String(id).padStart(12, '0')}`;
      order.userId = GROWN_USER_FROM + (i % GROWN_USERS);
      order.createTime = at - (i % 365) * 24 * 3600 * 1000;
      id += 1;
      return order;
    },
    (rows) => db.orders.push(...rows),
  );
  const expiresAt = at + 7 * 24 * 3600 * 1000;
  batch(
    tokens,
    (i): TokenRecord => ({
      tokenHash: crypto.randomBytes(32).toString('hex'),
      refreshHash: crypto.randomBytes(32).toString('hex'),
      userId: GROWN_USER_FROM + (i % GROWN_USERS),
      expiresAt,
    }),
    (rows) => db.tokens.push(...rows),
  );
  return undefined;
}
