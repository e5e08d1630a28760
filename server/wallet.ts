import { findShop } from './catalogue';
import { db, type Wallet } from './db';

/** The wallets: every amount in fen; a user without a wallet row has one of zeros. */

export function blankWallet(userId: number): Wallet {
  return {
    userId,
    balanceFen: 0,
    frozenFen: 0,
    redPacketFen: 0,
    encourageFen: 0,
    futuresExchangeFen: 0,
    commissionFen: 0,
  };
}

/** The user's wallet, made on first need. */
export function walletOf(userId: number): Wallet {
  let wallet = db.wallets.find((w) => w.userId === userId);
  if (!wallet) {
    wallet = blankWallet(userId);
    db.wallets.push(wallet);
  }
  return wallet;
}

/** The largest red-packet share a shop accepts for a goods amount: its fixed amount, else its rate. */
export function shopRedPacketCapFen(shopId: number, amountFen: number): number {
  const shop = findShop(shopId);
  if (shop?.redPacketFixedFen !== undefined) return Math.max(0, Math.min(shop.redPacketFixedFen, amountFen));
  const rate = shop?.redPacketRate ?? 0;
  return Math.floor((amountFen * rate) / 100);
}
