import { type Fields, type JsonMap, int, listOf, text, readFields, writeFields } from '../FieldKind';
import { AddressInfo } from './AddressInfoModel';

/** The whole reply of the user's delivery addresses. */
export class GetAddressListModel {
  code: number | null = null;
  message: string | null = null;
  data: AddressInfo[] | null = null;

  static fromJson(map: unknown): GetAddressListModel {
    return readFields(new GetAddressListModel(), getAddressListModelFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, getAddressListModelFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const getAddressListModelFields: Fields<GetAddressListModel> = {
  code: int,
  message: text,
  data: listOf(AddressInfo),
};
