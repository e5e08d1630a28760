/** One good of a goods list or of a category's goods page. */
import { int, model, real, text } from '../FieldKind';

/** One good in a goods list. */
export class GoodItem extends model({
  id: int,
  classId: int,
  brandId: int,
  className: text,
  shopId: int,
  shopName: text,
  code: text,
  name: text,
  subtitle: text,
  number: int,
  imageUrl: text,
  price: real,
  barCode: text,
}) {}
