/*
 * Pays viewers for time spent watching and shows them the resulting ledger. A claim leans on a
 * visit opened when joining a room: its join time proves the watching, and its claimed list stops
 * a second reward. The balance and the day's claims are both worked out from db.voiceRecords, so
 * adding a record is what moves them. The rule's limits are read afresh on each request, so a
 * change made by the development hook applies at once.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from '../types';
import { now } from '../clock';
import { db, nextId } from '../db';
import { registerDevHook } from '../dev';
import { fail, ok } from '../envelope';
import { ownVisit } from '../rooms';
import { actingUser, bad, bodyMap, chinaDate, int, notFound, paginate, queryMap, text } from './kit';

/** Voice waves: the points a viewer earns by watching, and their record. */

const L = '/business-live';

/**
 * Sums earned less used over the user's records: two rewards of 5 with 3 used give 7, and no
 * records give 0.
 */
function voiceBalance(userId: number): number {
  return db.voiceRecords
    .filter((r) => r.userId === userId)
    .reduce((sum, r) => sum + r.voiceNum - r.usedVoiceNum, 0);
}

/**
 * Counts by calendar day in China, not over the last 24 hours, so claims at 23:59 and 00:01 fall
 * under separate limits.
 */
function claimsToday(userId: number, ruleKey: string): number {
  const today = chinaDate(now());
  return db.voiceRecords.filter(
    (r) => r.userId === userId && r.voiceRuleKey === ruleKey && chinaDate(r.createTime) === today,
  ).length;
}

/** A rule's minutes and daily cap as a development hook may set them: whole numbers, none negative. */
function ruleSetting(value: unknown, max: number): number | null | undefined {
  // The three results differ: undefined means the field wasn't sent and keeps its value, null
  // means it was invalid, and a number is the new setting. With a max of 1000, 1000 passes and
  // 1001 gives null.
  if (value === undefined) return undefined;
  const n = int(value);
  return n === undefined || n < 0 || n > max ? null : n;
}

export async function registerLiveVoice(app: FastifyInstance, options: ServerOptions): Promise<void> {
  app.post(`${L}/live/menber/queryVoiceRuleAndStatus`, async (request) => {
    const user = actingUser(request, undefined);
    // Called for its refusal alone: the result isn't used, but a visit that isn't the caller's
    // must not get an answer.
    ownVisit(user, queryMap(request).uuid);
    const rule = db.voiceRules.find((r) => r.ruleKey === 'watch_live_key');
    if (!rule) throw notFound('暂无声浪规则');
    return ok({
      voiceUpper: claimsToday(user.id, rule.ruleKey) >= rule.dailyLimit,
      voiceRule: {
        ruleKey: rule.ruleKey,
        name: rule.name,
        minute: rule.minute,
        voiceNum: rule.voiceNum,
        dailyLimit: rule.dailyLimit,
      },
    });
  });

  app.post(`${L}/live/menber/addVoiceNum`, async (request) => {
    const b = bodyMap(request);
    const user = actingUser(request, b.userId);
    const visit = ownVisit(user, b.uuid);
    const rule = db.voiceRules.find((r) => r.ruleKey === text(b.ruleKey));
    if (!rule) throw bad('声浪规则不存在');
    // The order of these checks decides which message is shown: a viewer at the daily limit hears
    // of that before any lack of watching time. All of them come before the first change, so a
    // refused claim alters nothing.
    if (visit.leftAt !== null) throw bad('您已离开直播间');
    if (visit.claimed.includes(rule.ruleKey)) throw bad('本次观看的声浪已领取');
    if (claimsToday(user.id, rule.ruleKey) >= rule.dailyLimit) throw bad('今日声浪已达上限');
    // The watching time is the server's own count; a few seconds of slack cover the network.
    if (now() - visit.joinedAt < rule.minute * 60 * 1000 - 5000) throw bad('观看时长不足，暂不能领取声浪');
    // Nothing is awaited between the checks and the new record, so two requests for the same visit
    // can't both get through.
    visit.claimed.push(rule.ruleKey);
    // The record isn't stored yet, so its reward is added by hand: 20 before and a reward of 5
    // make 25. The record keeps this figure as the balance at that moment.
    const balance = voiceBalance(user.id) + rule.voiceNum;
    db.voiceRecords.push({
      id: nextId(db.voiceRecords),
      userId: user.id,
      userVoice: balance,
      voiceNum: rule.voiceNum,
      usedVoiceNum: 0,
      record: '观看直播奖励',
      voiceRuleKey: rule.ruleKey,
      createTime: now(),
    });
    return ok({ voiceNum: rule.voiceNum, userVoice: balance });
  });

  app.post(`${L}/live/menber/getVoiceNum`, async (request) => {
    const b = bodyMap(request);
    const user = actingUser(request, b.userId);
    // Records made in the same millisecond are ordered by id, newest first, so paging stays
    // steady.
    const rows = db.voiceRecords
      .filter((r) => r.userId === user.id)
      .sort((x, y) => y.createTime - x.createTime || y.id - x.id);
    const page = paginate(rows, b.pageNum, b.pageSize);
    // The outer userVoice is the current balance over all records, not just this page; the one in
    // each row is the balance when that row was written.
    return ok({
      userVoice: voiceBalance(user.id),
      listInfo: {
        ...page,
        list: page.list.map((r) => ({
          id: r.id,
          userId: r.userId,
          userVoice: r.userVoice,
          voiceNum: r.voiceNum,
          usedVoiceNum: r.usedVoiceNum,
          record: r.record,
          voiceRuleKey: r.voiceRuleKey,
          deleted: 0,
          createDate: chinaDate(r.createTime),
          createBy: null,
          createTime: String(r.createTime),
          updateBy: null,
          updateTime: null,
        })),
      },
    });
  });

  if (options.mode === 'production') return;

  // The watch rule's minutes and daily cap, so a test needn't wait a real minute; a cap of 0 reports it reached.
  registerDevHook('POST', '/__dev/live/voice-rule', async (request) => {
    const b = bodyMap(request);
    const minute = ruleSetting(b.minute, 24 * 60);
    const dailyLimit = ruleSetting(b.dailyLimit, 1000);
    // Both values are checked before either is set, so a valid minute sent with a bad dailyLimit
    // changes nothing.
    if (minute === null || dailyLimit === null) return fail(400, 'minute 与 dailyLimit 须为非负整数');
    const rule = db.voiceRules.find((r) => r.ruleKey === 'watch_live_key');
    if (!rule) return fail(404, '暂无声浪规则');
    if (minute !== undefined) rule.minute = minute;
    if (dailyLimit !== undefined) rule.dailyLimit = dailyLimit;
    return ok({ ...rule });
  });
}
