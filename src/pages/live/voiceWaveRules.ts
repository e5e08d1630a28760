import type { Reply } from '@/api/reply';
import { VoiceDetailModel, type VoiceRecord } from '@/model/live/VoiceDetailModel';

/** The voice-wave reward of a visit and the records sheet's pages, apart from the room that shows them. */

export const WATCH_RULE_KEY = 'watch_live_key';
export const VOICE_CAPPED_TEXT = '您今天获取声浪已上限';
export const VOICE_LOGIN_TEXT = '请登录后操作';
export const VOICE_PAGE_SIZE = 10;

export type RuleOutcome = { kind: 'none' } | { kind: 'capped' } | { kind: 'countdown'; seconds: number };

/** What the rule's answer starts: nothing (no 200, or no usable minutes), the cap's message, or a countdown. */
export function ruleOutcome(reply: Reply): RuleOutcome {
  if (reply.kind !== 'ok' || reply.code !== 200) return { kind: 'none' };
  const data = asMap(reply.data);
  if (data?.voiceUpper === true) return { kind: 'capped' };
  const minute = asMap(data?.voiceRule)?.minute;
  if (typeof minute !== 'number' || !Number.isInteger(minute) || minute < 0) return { kind: 'none' };
  return { kind: 'countdown', seconds: minute * 60 };
}

/** The message of a claim's answer: the points added, or nothing for anything else. */
export function claimText(reply: Reply): string | null {
  if (reply.kind !== 'ok' || reply.code !== 200) return null;
  const voiceNum = asMap(reply.data)?.voiceNum;
  return typeof voiceNum === 'number' && Number.isFinite(voiceNum) ? `${voiceNum}声浪已添加入您的账户` : null;
}

/**
 * The records of one visit, kept by page so that asking again for a page already held replaces it rather
 * than listing its records twice. `pageNum` is the page the next opening asks for.
 */
export interface VoiceRecords {
  pageNum: number;
  totalPage: number;
  userVoice: number;
  pages: ReadonlyMap<number, readonly VoiceRecord[]>;
}

export const emptyVoiceRecords = (): VoiceRecords => ({
  pageNum: 1,
  totalPage: 0,
  userVoice: 0,
  pages: new Map(),
});

export function voiceDetailBody(pageNum: number, userId: number) {
  return { pageNum, pageSize: VOICE_PAGE_SIZE, userId };
}

export type DetailOutcome = { kind: 'failed' } | { kind: 'kept' } | { kind: 'page'; records: VoiceRecords };

/**
 * What a records answer for page `pageNum` does: a transport failure opens no sheet; any other answer
 * than a readable 200 keeps what is held and the sheet opens with it.
 */
export function detailOutcome(state: VoiceRecords, pageNum: number, reply: Reply): DetailOutcome {
  if (reply.kind === 'failed') return { kind: 'failed' };
  if (reply.kind !== 'ok' || reply.code !== 200) return { kind: 'kept' };
  let detail: VoiceDetailModel;
  try {
    detail = VoiceDetailModel.fromJson(reply.data);
  } catch {
    return { kind: 'kept' };
  }
  const pages = new Map(state.pages);
  pages.set(pageNum, detail.listInfo?.list ?? []);
  return {
    kind: 'page',
    records: {
      ...state,
      totalPage: detail.listInfo?.totalPage ?? 0,
      userVoice: detail.userVoice ?? 0,
      pages,
    },
  };
}

/** Every record held, in page order. */
export function listedRecords(state: VoiceRecords): VoiceRecord[] {
  return [...state.pages.keys()].sort((a, b) => a - b).flatMap((n) => state.pages.get(n) ?? []);
}

/** The end of the list was reached: the next opening asks for the next page, while there is one. */
export function advancePage(state: VoiceRecords): VoiceRecords {
  return state.pageNum < state.totalPage ? { ...state, pageNum: state.pageNum + 1 } : state;
}

/** The small footer under the last record. */
export function recordsFooterText(state: VoiceRecords): string {
  return state.pageNum === state.totalPage ? '已加载全部' : '下拉加载更多';
}

function asMap(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}
