import { useCallback, useEffect, useRef, useState } from 'react';

import { MethodChannel } from '@/platform/MethodChannel';

import { requestVerifyCode } from './loginFlows';

export const CODE_LABEL_START = '获取验证码';
export const CODE_LABEL_AGAIN = '重新获取';
const COUNT_FROM = 60;

const androidLog = new MethodChannel('android_log');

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
  const [label, setLabel] = useState(CODE_LABEL_START);
  const labelRef = useRef(label);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const timeCount = useRef(COUNT_FROM);
  const pending = useRef(false);
  const alive = useRef(true);
  const tick = useRef(onTick);
  useEffect(() => {
    tick.current = onTick;
  });

  const show = useCallback((text: string) => {
    labelRef.current = text;
    setLabel(text);
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  const startTimer = useCallback(() => {
    if (logOnStart) void androidLog.invokeMethod('logV', { tag: '123456', msg: 'message' });
    timer.current = setInterval(() => {
      if (timeCount.current > 0) {
        timeCount.current -= 1;
        show(`${timeCount.current}s`);
      } else {
        show(CODE_LABEL_AGAIN);
        if (timer.current) clearInterval(timer.current);
        timer.current = null;
        timeCount.current = COUNT_FROM;
      }
      tick.current?.();
    }, 1000);
  }, [logOnStart, show]);

  const getVerifyCode = useCallback(
    async (telephone: string, validatePhone: () => boolean) => {
      const text = labelRef.current;
      if (text !== CODE_LABEL_START && text !== CODE_LABEL_AGAIN) return;
      // Between the answer and the first tick the label still reads as ready: the timer is the real gate.
      if (pending.current || timer.current) return;
      if (!validatePhone()) return;
      pending.current = true;
      let sent = false;
      try {
        sent = await requestVerifyCode(telephone, type);
      } catch {
        // The HTTP client has shown its toast; no countdown.
      } finally {
        pending.current = false;
      }
      if (sent && alive.current && !timer.current) startTimer();
    },
    [startTimer, type],
  );

  return { label, getVerifyCode };
}
