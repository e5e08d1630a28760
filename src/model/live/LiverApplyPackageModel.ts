/** The priced streamer packages of the application. */
import { type Fields, type JsonMap, int, listOf, text, readFields, writeFields } from '../FieldKind';

/** One streamer package. */
export class LiverApplyPackageItem {
  vcSetmealName: string | null = null;
  oldPrice: number | null = null;
  iid: number | null = null;
  imonth: number | null = null;
  dprice: number | null = null;

  static fromJson(map: unknown): LiverApplyPackageItem {
    return readFields(new LiverApplyPackageItem(), liverApplyPackageItemFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, liverApplyPackageItemFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const liverApplyPackageItemFields: Fields<LiverApplyPackageItem> = {
  vcSetmealName: text,
  oldPrice: int,
  iid: int,
  imonth: int,
  dprice: int,
};

/** The whole reply of the streamer packages. */
export class LiverApplyPackageModel {
  code: number | null = null;
  message: string | null = null;
  data: LiverApplyPackageItem[] | null = null;

  static fromJson(map: unknown): LiverApplyPackageModel {
    return readFields(new LiverApplyPackageModel(), liverApplyPackageModelFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, liverApplyPackageModelFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const liverApplyPackageModelFields: Fields<LiverApplyPackageModel> = {
  code: int,
  message: text,
  data: listOf(LiverApplyPackageItem),
};
