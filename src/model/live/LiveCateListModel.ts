/** The live-room categories. */
import { int, listOf, model, text } from '../FieldKind';

/** One live-room category. */
export class LiveCateItem extends model({
  id: int,
  name: text,
}) {}

/** The whole reply of the live-room categories. */
export class LiveCateListModel extends model({
  code: int,
  message: text,
  data: listOf(LiveCateItem),
}) {}
