/** The priced streamer packages of the application. */
import { int, listOf, model, text } from '../FieldKind';
import { replyOf } from '../shapes';

/** One streamer package. */
export class LiverApplyPackageItem extends model({
  vcSetmealName: text,
  oldPrice: int,
  iid: int,
  imonth: int,
  dprice: int,
}) {}

/** The whole reply of the streamer packages. */
export class LiverApplyPackageModel extends model(replyOf(listOf(LiverApplyPackageItem))) {}
