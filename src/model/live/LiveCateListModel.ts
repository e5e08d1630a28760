/** The live-room categories. */
import { int, listOf, model, text } from '../FieldKind';
import { replyOf } from '../shapes';

/** One live-room category. */
export class LiveCateItem extends model({
  id: int,
  name: text,
}) {}

/** The whole reply of the live-room categories. */
export class LiveCateListModel extends model(replyOf(listOf(LiveCateItem))) {}
