import { run } from '@/api/reply';
import { request } from '@/api/request';
import { VoiceDetailModel, type VoiceRecord } from '@/model/live/VoiceDetailModel';
import { Global } from '@/utils/Global';
import { logger } from '@/utils/logger';
import type { PageAnswer } from '@/utils/pagedList';
import { Utils } from '@/utils/Utils';

/** One page of the user's voice-wave records, with the total that came with it (null when none came). */
export interface VoicePage {
  answer: PageAnswer<VoiceRecord>;
  userVoice: number | null;
}

const NOTHING: VoicePage = { answer: { kind: 'failed' }, userVoice: null };

/** What a reply brings: only a 200 with its "listInfo" changes the page; anything else is a failed page. */
export function voicePageOf(data: unknown): VoicePage {
  if (data === null || data === undefined) return NOTHING;
  const detail = VoiceDetailModel.fromJson(data);
  const info = detail.listInfo;
  if (!info) return NOTHING;
  return {
    // Without "totalPage" the server has told of no further page: nothing more is asked for.
    answer: { kind: 'items', items: info.list ?? [], totalPage: info.totalPage ?? 0 },
    userVoice: detail.userVoice,
  };
}

/**
 * Asks for one page of the cached user's records. Nobody logged in (id null or 0): the toast "请登录后操作"
 * and nothing is sent; a later login starts the list again.
 */
export async function loadVoicePage(pageNum: number, pageSize: number): Promise<VoicePage> {
  const user = await Global.getUserInfo();
  if (user.id === null || user.id === 0) {
    void Utils.toast('请登录后操作');
    return NOTHING;
  }
  const userId = user.id;
  const reply = await run(() => request.live.getVoiceDetail({ pageNum, pageSize, userId }));
  logger.debug(reply);
  if (reply.kind !== 'ok' || reply.code !== 200) return NOTHING;
  return voicePageOf(reply.data);
}
