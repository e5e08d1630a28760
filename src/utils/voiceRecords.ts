import type { VoiceRecord } from '@/model/live/VoiceDetailModel';

import { DateTimerFormatter } from './DateTimerFormatter';

/**
 * A voice-wave record's amount as its row shows it, followed by "声浪": what it brought when that is 1 or
 * more, else what it spent, negative. A missing number counts as 0, so a record without either reads "0",
 * never "-0".
 */
export function voiceAmountText(record: Pick<VoiceRecord, 'voiceNum' | 'usedVoiceNum'>): string {
  const gained = record.voiceNum ?? 0;
  if (gained >= 1) return `${gained}声浪`;
  const spent = record.usedVoiceNum ?? 0;
  return `${spent === 0 ? 0 : -spent}声浪`;
}

/** A record's time as "yyyy-MM-dd HH:mm:ss"; one the server wrote as no number shows nothing, not a broken row. */
export function voiceRecordTime(createTime: string | null): string {
  try {
    return DateTimerFormatter.type2(createTime);
  } catch {
    return '';
  }
}
