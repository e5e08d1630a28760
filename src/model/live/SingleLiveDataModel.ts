import { int, model, real } from '../FieldKind';

/** The statistics of one past broadcast, read from the reply's "data". */
export class SingleLiveDataModel extends model({
  clickNum: int,
  sportNum: int,
  forwardNum: int,
  placeNum: int,
  placePrice: real,
  liveMinute: int,
}) {}
