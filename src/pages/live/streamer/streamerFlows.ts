/*
 * The streamer back office's server roads. Each returns what the page needs, or null when the server
 * didn't answer 200 (the HTTP client has already shown its toast); none of them throws for a failure.
 */
import { isSuccess, run } from '@/api/reply';
import { request } from '@/api/request';
import { LiverApplyPackageModel, type LiverApplyPackageItem } from '@/model/live/LiverApplyPackageModel';
import { LiveHistoryModel, type LiveHistoryDayItem } from '@/model/live/LiveHistoryModel';
import { LivePredictionModel } from '@/model/live/LivePredictionModel';
import { SingleLiveDataModel } from '@/model/live/SingleLiveDataModel';

import type { ApplicationBody } from './streamerRules';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The packages on offer; the whole body is the package model. */
export async function fetchPackages(): Promise<LiverApplyPackageItem[] | null> {
  const reply = await run(() => request.live.getLiverApplyPackages());
  if (!isSuccess(reply)) return null;
  return LiverApplyPackageModel.fromJson({ code: reply.code, message: reply.message, data: reply.data }).data;
}

/** 'accepted' for 200, 'refused' for any other code, 'failed' when no answer came. */
export type ApplicationOutcome = 'accepted' | 'refused' | 'failed';

export async function sendApplication(body: ApplicationBody): Promise<ApplicationOutcome> {
  const reply = await run(() => request.live.openLivePay({ ...body }));
  if (reply.kind === 'failed') return 'failed';
  return isSuccess(reply) ? 'accepted' : 'refused';
}

/**
 * The streamer's notice; null for any other code and for a 200 answer without a notice object (the page
 * shows its empty view), 'failed' when no answer came (the page stays as it was).
 */
export async function fetchNotice(userId: number | null): Promise<LivePredictionModel | null | 'failed'> {
  const reply = await run(() => request.live.queryMyNotice({ userId }));
  if (reply.kind === 'failed') return 'failed';
  if (!isSuccess(reply) || !isMap(reply.data)) return null;
  return LivePredictionModel.fromJson(reply.data);
}

export async function deleteNotice(userId: number | null): Promise<boolean> {
  return isSuccess(await run(() => request.live.delMyNotice({ userId })));
}

/** The room the started live runs in; null when the start was refused or never answered. */
export async function startNoticedLive(userId: number | null): Promise<{ roomId: number | null } | null> {
  const reply = await run(() => request.live.startLive({ userId }));
  if (!isSuccess(reply)) return null;
  const roomId = isMap(reply.data) ? reply.data.roomId : null;
  return { roomId: typeof roomId === 'number' ? roomId : null };
}

/** The days of past lives; the whole body is the history model. */
export async function fetchLiveHistory(userId: number | null): Promise<LiveHistoryDayItem[] | null> {
  const reply = await run(() => request.live.queryLiveHistory({ userId }));
  if (!isSuccess(reply)) return null;
  return LiveHistoryModel.fromJson({ code: reply.code, message: reply.message, data: reply.data }).data ?? [];
}

/** The figures of one past live, from the answer's "data". */
export async function fetchLiveFigures(historyId: unknown): Promise<SingleLiveDataModel | null> {
  const reply = await run(() =>
    request.live.querySimpleHistoryLog({ historyId: historyId as string | number | null }),
  );
  if (!isSuccess(reply)) return null;
  return SingleLiveDataModel.fromJson(reply.data);
}
