import { useCallback, useRef } from 'react';

import { useCountdown } from '@/hooks/useCountdown';
import { logV } from '@/plugin/android_log/android_log';

import { requestVerifyCode } from './verifyCodeRequest';

export const CODE_LABEL_START = '获取验证码';
export const CODE_LABEL_AGAIN = '重新获取';
const COUNT_FROM = 60;

export interface VerifyCode {
  /** The code button's text: "获取验证码", the seconds left followed by "s", or "重新获取". */
  label: string;
  /**
   * The code button's tap. `validatePhone` shows the phone field's check and tells whether it passed; the code
   * is sent to `telephone`.
   */
  getVerifyCode: (telephone: string, validatePhone: () => boolean) => Promise<void>;
}

/**
 * The SMS code button's state: the request and its 60-second countdown. A page runs at most one countdown: a tap
 * while a request is pending or a countdown runs sends nothing, and an answer after the page closed starts none.
 * `onTick` runs at every tick, for pages that check their forms on every rebuild.
 */
export function useVerifyCode({
  type,
  logOnStart,
  onTick,
}: {
  type: number;
  logOnStart: boolean;
  onTick?: () => void;
}): VerifyCode {
  const countdown = useCountdown({ from: COUNT_FROM, onTick });
  const { isRunning, start } = countdown;
  const pending = useRef(false);

  const getVerifyCode = useCallback(
    async (telephone: string, validatePhone: () => boolean) => {
      // Between the answer and the first tick the label still reads as ready: the running timer is the gate.
      if (pending.current || isRunning()) return;
      if (!validatePhone()) return;
      pending.current = true;
      let sent = false;
      try {
        sent = await requestVerifyCode(telephone, type);
      } finally {
        pending.current = false;
      }
      // `start` refuses once the page has closed.
      if (sent && start() && logOnStart) logV('123456', 'message');
    },
    [isRunning, logOnStart, start, type],
  );

  const label =
    countdown.left !== null
      ? `${countdown.left}s`
      : countdown.rounds > 0
        ? CODE_LABEL_AGAIN
        : CODE_LABEL_START;
  return { label, getVerifyCode };
}
