import { type Fields, type JsonMap, int, real, readFields, writeFields } from '../FieldKind';

/** The statistics of one past broadcast, read from the reply's "data". */
export class SingleLiveDataModel {
  clickNum: number | null = null;
  sportNum: number | null = null;
  forwardNum: number | null = null;
  placeNum: number | null = null;
  placePrice: number | null = null;
  liveMinute: number | null = null;

  static fromJson(map: unknown): SingleLiveDataModel {
    return readFields(new SingleLiveDataModel(), singleLiveDataModelFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, singleLiveDataModelFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const singleLiveDataModelFields: Fields<SingleLiveDataModel> = {
  clickNum: int,
  sportNum: int,
  forwardNum: int,
  placeNum: int,
  placePrice: real,
  liveMinute: int,
};
