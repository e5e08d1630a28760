import { useCallback, useEffect, useRef, useState } from 'react';

import { run } from '@/api/reply';
import { request } from '@/api/request';
import { WeChat } from '@/api/weChat/WeChat';
import { useBusyFlag } from '@/hooks/useBusyFlag';
import { useOwnRoute } from '@/hooks/useOwnRoute';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { logger } from '@/utils/logger';
import { Utils } from '@/utils/Utils';

import { endWhenBackOrAfter, PAY_ANSWER_WAIT_MS } from './answerWait';
import { paymentArgumentsOf, type PaymentArguments } from './paymentArguments';

/** One way to pay, as the choice list shows it. */
export interface PaymentWay {
  index: number;
  name: string;
  paymentWay: string;
  /** The way's glyph in the icon font, and its colour. */
  icon: { code: number; color: string };
}

export const paymentWays: readonly PaymentWay[] = [
  { index: 0, name: '微信支付', paymentWay: 'WX_APP', icon: { code: 0xe689, color: Theme.wechatGreen } },
];

export interface Payment {
  args: PaymentArguments;
  selectedIndex: number;
  choose: (way: PaymentWay) => void;
  orderPayment: () => void;
}

/**
 * Pays orders that exist: the pay request, WeChat Pay with its parameters, then the success page or the
 * payment cancelled on the server. One payment at a time: taps wait until WeChat has answered, the pay
 * request was refused or failed, or the buyer is back from WeChat without an answer (or it took too long),
 * so "去支付" never stays dead. An answer that comes after a new payment started is not heard.
 */
export function usePayment(argument: unknown): Payment {
  const [args] = useState(() => paymentArgumentsOf(argument));
  const [selectedIndex, setSelectedIndex] = useState(0);
  const payWay = useRef(paymentWays[0].paymentWay);
  const ownRoute = useOwnRoute();
  const { isBusy, setBusyFlag } = useBusyFlag();
  // Stops waiting for WeChat's answer; set while WeChat Pay runs.
  const stopWaiting = useRef<(() => void) | null>(null);
  const endWait = useCallback(() => {
    stopWaiting.current?.();
    stopWaiting.current = null;
  }, []);
  useEffect(() => endWait, [endWait]);

  const choose = useCallback((way: PaymentWay) => {
    payWay.current = way.paymentWay;
    setSelectedIndex(way.index);
  }, []);

  const cancelPayment = useCallback(async () => {
    const body = args.orderList.map((orderId) => ({ orderId }));
    logger.debug('cancel payment', body);
    const reply = await run(() => request.order.cancalPayment(body));
    logger.debug('cancel payment answer', reply);
    if (reply.kind === 'ok' && reply.code === 200 && ownRoute.isOpen()) void Utils.toast('您取消了支付');
  }, [args, ownRoute]);

  const paymentCallback = useCallback(
    (paid: boolean) => {
      logger.debug('WeChat Pay result', paid);
      endWait();
      setBusyFlag(false);
      if (!paid) {
        // Also for a page left meanwhile: the server must not keep the payment open.
        cancelPayment().catch((error: unknown) => logger.warn('cancel payment failed', error));
        return;
      }
      if (!ownRoute.isOpen()) return;
      void Utils.toast('支付成功!');
      void RootNavigator.pushReplacementNamed('/paymentsuccess');
    },
    [cancelPayment, endWait, ownRoute, setBusyFlag],
  );

  const orderPayment = useCallback(() => {
    if (isBusy()) return;
    setBusyFlag(true);
    const pay = async () => {
      const body = { device: 'APP', orderIdList: args.orderList, payWay: payWay.current };
      logger.debug('pay request', body);
      const reply = await run(() => request.order.orderPayment(body));
      logger.debug('pay answer', reply);
      // WeChat is not started over another page once this one is gone.
      if (reply.kind !== 'ok' || reply.code !== 200 || !ownRoute.isOpen()) {
        setBusyFlag(false);
        return;
      }
      endWait();
      stopWaiting.current = endWhenBackOrAfter(PAY_ANSWER_WAIT_MS, () => {
        stopWaiting.current = null;
        logger.debug('no answer from WeChat Pay');
        setBusyFlag(false);
      });
      WeChat.wxPay(reply.data as Record<string, unknown> | null, paymentCallback);
    };
    pay().catch((error: unknown) => {
      logger.warn('payment failed', error);
      setBusyFlag(false);
    });
  }, [args, endWait, isBusy, ownRoute, paymentCallback, setBusyFlag]);

  return { args, selectedIndex, choose, orderPayment };
}
