import { useCallback, useRef, useState } from 'react';

import { run } from '@/api/reply';
import { request } from '@/api/request';
import { useBusyFlag } from '@/hooks/useBusyFlag';
import { useCountdown } from '@/hooks/useCountdown';
import { Global } from '@/utils/Global';
import { logger } from '@/utils/logger';
import { Utils } from '@/utils/Utils';

import {
  advancePage,
  claimText,
  detailOutcome,
  emptyVoiceRecords,
  ruleOutcome,
  VOICE_CAPPED_TEXT,
  VOICE_LOGIN_TEXT,
  voiceDetailBody,
  WATCH_RULE_KEY,
  type VoiceRecords,
} from './voiceWaveRules';

/** Who watches: the visit id (empty for a visitor) and the viewer's id. */
export interface Watcher {
  uuid: string;
  userId: number | null;
}

/**
 * The voice-wave reward of one visit: the watch rule after the join, the countdown in the room's button,
 * the claim when it has run out, and the records that the button's sheet shows. `isGone` tells whether the
 * visit has ended, so a late answer starts and shows nothing; the countdown itself stops with the page.
 */
export function useVoiceReward(isGone: () => boolean) {
  const [startSeconds, setStartSeconds] = useState(0);
  const watcher = useRef<Watcher>({ uuid: '', userId: null });
  // The rule is checked once a visit, so the countdown runs at most once.
  const checked = useRef(false);
  const records = useRef<VoiceRecords>(emptyVoiceRecords());
  const fetching = useBusyFlag();

  const claim = useCallback(async () => {
    const { uuid, userId } = watcher.current;
    const body = { ruleKey: WATCH_RULE_KEY, uuid, userId };
    logger.debug('claim voice waves', body);
    const reply = await run(() => request.live.getVoiceWave(body));
    if (isGone()) return;
    const text = claimText(reply);
    if (text !== null) void Utils.toast(text);
  }, [isGone]);

  const countdown = useCountdown({
    from: 0,
    onTick: () => {
      if (!countdown.isRunning() && !isGone()) void claim();
    },
  });

  /** Runs once after a join of a room that is on air. */
  const checkRule = useCallback(
    async (who: Watcher) => {
      if (checked.current || who.uuid === '') return;
      checked.current = true;
      watcher.current = who;
      const reply = await run(() => request.live.getVoiceWaveRule({ uuid: who.uuid }));
      if (isGone()) return;
      const outcome = ruleOutcome(reply);
      if (outcome.kind === 'capped') {
        void Utils.toast(VOICE_CAPPED_TEXT);
      } else if (outcome.kind === 'countdown') {
        setStartSeconds(outcome.seconds);
        countdown.start(outcome.seconds);
      }
    },
    [countdown, isGone],
  );

  /**
   * Fetches the page that the next opening asks for; resolves with the records to show, or null when no
   * sheet should open (no user id, a transport failure, the room left, a fetch already going).
   */
  const fetchRecords = useCallback(async (): Promise<VoiceRecords | null> => {
    if (fetching.isBusy()) return null;
    const user = await Global.getUserInfo();
    if (isGone()) return null;
    const userId = user.id;
    if (userId === null || userId === 0) {
      void Utils.toast(VOICE_LOGIN_TEXT);
      return null;
    }
    const pageNum = records.current.pageNum;
    fetching.setBusyFlag(true);
    const reply = await run(() => request.live.getVoiceDetail(voiceDetailBody(pageNum, userId)));
    fetching.setBusyFlag(false);
    if (isGone()) return null;
    const outcome = detailOutcome(records.current, pageNum, reply);
    if (outcome.kind === 'failed') return null;
    if (outcome.kind === 'page') records.current = outcome.records;
    return records.current;
  }, [fetching, isGone]);

  /** The records list reached its end: the next opening asks for the next page. */
  const reachedEnd = useCallback(() => {
    records.current = advancePage(records.current);
  }, []);

  const seconds = countdown.left ?? (countdown.isRunning() ? startSeconds : 0);
  return { seconds, checkRule, fetchRecords, reachedEnd };
}
