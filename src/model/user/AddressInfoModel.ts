import { flag, int, model, text } from '../FieldKind';

/** One delivery address. */
export class AddressInfo extends model({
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
}) {}
