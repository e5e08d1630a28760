/** The user's voice-wave points with one page of their records. */
import { int, model, modelOf, nullOnly, text } from '../FieldKind';
import { pageOf } from '../shapes';

/** One voice-wave record. */
export class VoiceRecord extends model({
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
}) {}

/** One page of voice-wave records. */
export class ListInfo extends model(pageOf(VoiceRecord)) {}

/** The voice-wave points, read from the reply's "data". */
export class VoiceDetailModel extends model({
  userVoice: int,
  listInfo: modelOf(ListInfo),
}) {}
