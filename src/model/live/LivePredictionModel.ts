import { int, model, text } from '../FieldKind';

/** The streamer's announced broadcast, read from the reply's "data". */
export class LivePredictionModel extends model({
  roomId: int,
  roomTitle: text,
  portraitUrl: text,
  imageUrl: text,
  compressUrl: text,
  dtNoticedate: text,
}) {}
