import type { AddressInfo } from '@/model/user/AddressInfoModel';
import { ChangeNotifier } from '@/utils/ChangeNotifier';

/** The delivery address chosen for checkout. */
export class AddressProvider extends ChangeNotifier {
  private _address: AddressInfo | undefined;

  get address(): AddressInfo | undefined {
    return this._address;
  }

  setAddress(a: AddressInfo): void {
    this._address = a;
    this.notifyListeners();
  }

  /** Forgets the choice (a logout): the next user's checkout starts from their own first address. */
  clearAddress(): void {
    this._address = undefined;
    this.notifyListeners();
  }
}
