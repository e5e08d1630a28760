import { ChangeNotifier } from '@/utils/ChangeNotifier';

/** The cart's goods count. */
export class ShoppingCartProvider extends ChangeNotifier {
  private _goodsNum: number | undefined;

  get goodsNum(): number | undefined {
    return this._goodsNum;
  }

  changeGoodNum(count: number): void {
    if (!Number.isInteger(count)) throw new TypeError(`goods count must be an integer, got ${String(count)}`);
    this._goodsNum = count;
    this.notifyListeners();
  }

  /** Back to unknown (a logout), so the goods detail asks the next user's cart for its own count. */
  clearGoodNum(): void {
    this._goodsNum = undefined;
    this.notifyListeners();
  }
}
