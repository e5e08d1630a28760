/** One page of live rooms. */
import { int, model, text } from '../FieldKind';
import { pageOf } from '../shapes';

/** One live room; "id" is the room, "userId" its streamer. */
export class LiveRoomItem extends model({
  id: int,
  name: text,
  num: text,
  userId: int,
  userName: text,
  portraitUrl: text,
  expiration: text,
  imageUrl: text,
  compressUrl: text,
  sysDtCreateTime: text,
  pullUrl: text,
  sportNum: int,
}) {}

/** One page of live rooms, read from the reply's "data". */
export class LiveRoomListModel extends model(pageOf(LiveRoomItem)) {}
