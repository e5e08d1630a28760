/** The home tab's banners. */
import { type Fields, type JsonMap, int, listOf, text, readFields, writeFields } from '../FieldKind';

/** One banner. */
export class HomeSwiperItem {
  id: number | null = null;
  imageUrl: string | null = null;
  jumpUrl: string | null = null;
  jumpParam: string | null = null;

  static fromJson(map: unknown): HomeSwiperItem {
    return readFields(new HomeSwiperItem(), homeSwiperItemFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, homeSwiperItemFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const homeSwiperItemFields: Fields<HomeSwiperItem> = {
  id: int,
  imageUrl: text,
  jumpUrl: text,
  jumpParam: text,
};

/** The whole reply of the banners. */
export class HomeSwiperModel {
  code: number | null = null;
  message: string | null = null;
  data: HomeSwiperItem[] | null = null;

  static fromJson(map: unknown): HomeSwiperModel {
    return readFields(new HomeSwiperModel(), homeSwiperModelFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, homeSwiperModelFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const homeSwiperModelFields: Fields<HomeSwiperModel> = {
  code: int,
  message: text,
  data: listOf(HomeSwiperItem),
};
