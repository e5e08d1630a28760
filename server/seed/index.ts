import { replaceState, type Db } from '../db';
import { seedGoods } from './goods';
import { seedLive } from './live';
import { seedOrders } from './order';
import { seedUsers } from './users';
import { seedWallet } from './wallet';

/**
 * The seeders in the order they depend on each other: orders and carts are priced from the goods,
 * the rest name the seeded users and shops by their fixed ids.
 */
const SEEDERS: readonly ((db: Db) => void)[] = [seedUsers, seedGoods, seedOrders, seedWallet, seedLive];

/** Puts the whole state back to the seed. */
export function resetState(db: Db): void {
  replaceState({});
  for (const seed of SEEDERS) seed(db);
}
