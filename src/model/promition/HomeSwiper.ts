/** The home tab's banners. */
import { int, listOf, model, text } from '../FieldKind';
import { replyOf } from '../shapes';

/** One banner. */
export class HomeSwiperItem extends model({
  id: int,
  imageUrl: text,
  jumpUrl: text,
  jumpParam: text,
}) {}

/** The whole reply of the banners. */
export class HomeSwiperModel extends model(replyOf(listOf(HomeSwiperItem))) {}
