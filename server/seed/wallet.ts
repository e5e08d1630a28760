/*
 * Generates balance histories for two users and derives their wallets from them, so that balance
 * and commission agree with the listed changes.
 */
import type { BalanceChange, Db, Wallet } from '../db';
import { blankWallet } from '../wallet';
import { SEED_BASE } from './base';
import { SEED } from './users';

/** Wallets (every amount in fen) and their balance changes. */

const DAY = 24 * 3600 * 1000;

/**
 * Used in turn, so 25 changes make five full rounds.
 */
const KINDS: [number, string, boolean][] = [
  [1, '订单收入', true],
  [2, '推广佣金', true],
  [3, '余额提现', false],
  [1, '订单收入', true],
  [4, '退款扣回', false],
];

/** 25 changes, newest first: three pages of ten. */
function changesFor(userId: number, firstId: number, openingFen: number): BalanceChange[] {
  const rows: BalanceChange[] = [];
  let balance = openingFen;
  for (let i = 0; i < 25; i++) {
    const [type, remark, isAdd] = KINDS[i % KINDS.length];
    // Amounts depend on i alone: income stays within 1990 to 10989 fen, deductions within 1000 to
    // 3999. From an opening of 0 the balance runs 1990, 4717, 3095.
    const amount = isAdd ? 1990 + ((i * 737) % 9000) : 1000 + ((i * 311) % 3000);
    balance += isAdd ? amount : -amount;
    rows.push({
      id: firstId + i,
      userId,
      type,
      addFen: isAdd ? amount : 0,
      reduceFen: isAdd ? 0 : amount,
      orderNum: type === 3 ? '' : `2026110${(i % 9) + 1}1200${String(firstId + i).padStart(6, '0')}`,
      balanceFen: balance,
      remark,
      time: SEED_BASE + i * DAY + 9 * 3600 * 1000,
    });
  }
  // Reversed only now, because balances add up from the oldest; seedWallet takes the first row as
  // the newest.
  return rows.reverse();
}

export function seedWallet(db: Db): void {
  // First ids 1 and 101 keep the two runs of 25 apart.
  const owner = changesFor(SEED.shopOwner, 1, 50000);
  const member = changesFor(SEED.member, 101, 0);
  db.balanceDetails = [...owner, ...member];
  const wallet = (userId: number, changes: BalanceChange[], redPacketFen: number): Wallet => ({
    ...blankWallet(userId),
    balanceFen: changes[0]?.balanceFen ?? 0,
    redPacketFen,
    encourageFen: 1200,
    commissionFen: changes.filter((c) => c.type === 2).reduce((s, c) => s + c.addFen, 0),
  });
  db.wallets = [
    wallet(SEED.shopOwner, owner, 3000),
    wallet(SEED.member, member, 5000),
    { ...wallet(SEED.verified, [], 2000), encourageFen: 0 },
  ];
}
