/*
 * The red-packet switch of check order: every group draws on one balance, shop by shop, in the order the
 * groups are switched on. The balance is kept in fen; the groups' amounts are written back in yuan.
 */
import { fenToYuan } from '@/utils/money';

import { fenOf, type OrderGroup } from './orderGroups';

/** What the server's red-packet quote says; either key may be missing. */
export interface RedPacketQuote {
  redPackage?: number | null;
  packageShopList?: readonly { shopId?: number | null; price?: number | null }[] | null;
}

export class RedPacketBook {
  /** The red packet still free for this checkout, in fen. */
  private balance = 0;
  /** What each shop accepts, in fen: the quote's first entry for a shop, so one shop is never paid twice. */
  private shopAmounts = new Map<number, number>();

  constructor(private readonly groups: OrderGroup[]) {}

  get balanceFen(): number {
    return this.balance;
  }

  /**
   * Takes a new quote. A group switched on meanwhile was priced against the old balance, so it is switched
   * off first: what it took goes back before the quote's balance replaces it.
   */
  applyQuote(quote: RedPacketQuote): void {
    for (const group of this.groups) if (group.isRedPackage === true) this.resetGroup(group);
    this.balance = Math.max(0, fenOf(quote.redPackage));
    this.shopAmounts = new Map();
    for (const entry of quote.packageShopList ?? []) {
      const shopId = entry?.shopId;
      if (typeof shopId !== 'number' || this.shopAmounts.has(shopId)) continue;
      this.shopAmounts.set(shopId, Math.max(0, fenOf(entry.price)));
    }
  }

  /** Every group back to its full price without red packet, what they took back in the balance. */
  resetAll(): void {
    for (const group of this.groups) this.resetGroup(group);
  }

  /** Whether the group's shop takes red packet at all: only then does its switch change anything. */
  accepts(group: OrderGroup): boolean {
    return this.shopAmounts.has(group.shopId);
  }

  /**
   * The tap on a group's "使用红包": on, it takes what its shop accepts, at most what is left and never
   * more than the group costs; off, it gives back what it took. Returns whether anything changed.
   */
  toggle(group: OrderGroup): boolean {
    const accepted = this.shopAmounts.get(group.shopId);
    if (accepted === undefined) return false;
    if (group.isRedPackage === true) {
      this.resetGroup(group);
      return true;
    }
    const total = fenOf(group.totalPrice);
    const taken = Math.max(0, Math.min(accepted, this.balance, total));
    group.actualPrice = fenToYuan(total - taken);
    group.discountPrice = fenToYuan(taken);
    group.isRedPackage = true;
    this.balance -= taken;
    return true;
  }

  private resetGroup(group: OrderGroup): void {
    if (group.isRedPackage === true) this.balance += fenOf(group.discountPrice);
    group.actualPrice = fenToYuan(fenOf(group.totalPrice));
    group.discountPrice = 0;
    group.isRedPackage = false;
  }
}
