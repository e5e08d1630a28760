import { type Fields, type JsonMap, int, text, readFields, writeFields } from '../FieldKind';

/** The streamer's announced broadcast, read from the reply's "data". */
export class LivePredictionModel {
  roomId: number | null = null;
  roomTitle: string | null = null;
  portraitUrl: string | null = null;
  imageUrl: string | null = null;
  compressUrl: string | null = null;
  dtNoticedate: string | null = null;

  static fromJson(map: unknown): LivePredictionModel {
    return readFields(new LivePredictionModel(), livePredictionModelFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, livePredictionModelFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const livePredictionModelFields: Fields<LivePredictionModel> = {
  roomId: int,
  roomTitle: text,
  portraitUrl: text,
  imageUrl: text,
  compressUrl: text,
  dtNoticedate: text,
};
