/** The user's voice-wave points with one page of their records. */
import {
  type Fields,
  type JsonMap,
  int,
  listOf,
  modelOf,
  nullOnly,
  text,
  readFields,
  writeFields,
} from '../FieldKind';

/** One voice-wave record. */
export class VoiceRecord {
  id: number | null = null;
  userId: number | null = null;
  userVoice: number | null = null;
  voiceNum: number | null = null;
  usedVoiceNum: number | null = null;
  record: string | null = null;
  voiceRuleKey: string | null = null;
  deleted: number | null = null;
  createDate: string | null = null;
  createBy: null = null;
  createTime: string | null = null;
  updateBy: null = null;
  updateTime: null = null;

  static fromJson(map: unknown): VoiceRecord {
    return readFields(new VoiceRecord(), voiceRecordFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, voiceRecordFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const voiceRecordFields: Fields<VoiceRecord> = {
  id: int,
  userId: int,
  userVoice: int,
  voiceNum: int,
  usedVoiceNum: int,
  record: text,
  voiceRuleKey: text,
  deleted: int,
  createDate: text,
  createBy: nullOnly,
  createTime: text,
  updateBy: nullOnly,
  updateTime: nullOnly,
};

/** One page of voice-wave records. */
export class ListInfo {
  pageNum: number | null = null;
  pageSize: number | null = null;
  totalPage: number | null = null;
  total: number | null = null;
  list: VoiceRecord[] | null = null;

  static fromJson(map: unknown): ListInfo {
    return readFields(new ListInfo(), listInfoFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, listInfoFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const listInfoFields: Fields<ListInfo> = {
  pageNum: int,
  pageSize: int,
  totalPage: int,
  total: int,
  list: listOf(VoiceRecord),
};

/** The voice-wave points, read from the reply's "data". */
export class VoiceDetailModel {
  userVoice: number | null = null;
  listInfo: ListInfo | null = null;

  static fromJson(map: unknown): VoiceDetailModel {
    return readFields(new VoiceDetailModel(), voiceDetailModelFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, voiceDetailModelFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const voiceDetailModelFields: Fields<VoiceDetailModel> = {
  userVoice: int,
  listInfo: modelOf(ListInfo),
};
