import { ChangeNotifier } from '@/utils/ChangeNotifier';

/** The ids of the goods chosen for a live broadcast. */
export class LiveProvider extends ChangeNotifier {
  private _choosedLivegoods: number[] = [];

  get choosedLivegoods(): number[] {
    return this._choosedLivegoods;
  }

  addChoosedLivegoods(id: number): void {
    this._choosedLivegoods.push(id);
    this.notifyListeners();
  }

  removeChoosedLivegoods(id: number): void {
    const i = this._choosedLivegoods.indexOf(id);
    if (i >= 0) this._choosedLivegoods.splice(i, 1);
    this.notifyListeners();
  }

  /** Swaps in a new list: a list obtained before keeps its ids. */
  clearChoosedLivegoods(): void {
    this._choosedLivegoods = [];
    this.notifyListeners();
  }
}
