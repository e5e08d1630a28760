import { type Fields, type JsonMap, flag, int, text, readFields, writeFields } from '../FieldKind';

/** One delivery address. */
export class AddressInfo {
  id: number | null = null;
  userId: number | null = null;
  userName: string | null = null;
  phone: string | null = null;
  province: string | null = null;
  city: string | null = null;
  area: string | null = null;
  street: string | null = null;
  address: string | null = null;
  isDefault: boolean | null = null;

  static fromJson(map: unknown): AddressInfo {
    return readFields(new AddressInfo(), addressInfoFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, addressInfoFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const addressInfoFields: Fields<AddressInfo> = {
  id: int,
  userId: int,
  userName: text,
  phone: text,
  province: text,
  city: text,
  area: text,
  street: text,
  address: text,
  isDefault: flag,
};
