import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config';
import { WECHAT_CHANNEL } from '@/plugin/wechat_bridge/wechat';
import { RootNavigator } from '@/router/RootNavigator';
import { logger } from '@/utils/logger';

import { NotImplementedError } from '../errors';
import { nativeEnd, type MethodCall } from '../messenger';
import { outcomes, payNotices, type PayOutcome } from './simControl';

/**
 * The simulated native half of the WeChat plug-in. It answers each call at once and, like the SDK, reports
 * the outcome of an authorisation, share or payment later as a callback on the same channel.
 *
 * Authorisation codes: a successful simulated authorisation answers the code "sim-wx-" followed by 16
 * lower-case hex digits, fresh each time (e.g. "sim-wx-3f9a1c0b7d2e4a6f"). The development server's WeChat
 * login accepts, in development and test mode only, any code that starts with "sim-wx-" and logs in its
 * seeded WeChat user; it refuses every other code.
 */
export const SIM_WX_CODE_PREFIX = 'sim-wx-';

export const simWechatState: { registeredAppId: string | null } = { registeredAppId: null };

function randomHex(digits: number): string {
  const bytes = new Uint8Array(digits / 2);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function simAuthCode(): string {
  return SIM_WX_CODE_PREFIX + randomHex(16);
}

function callback(method: string, data: Record<string, unknown>): void {
  // After the call's own reply, as the SDK reports back from the WeChat app.
  setTimeout(() => void nativeEnd.invokeMethod(WECHAT_CHANNEL, method, data), 0);
}

function argMap(call: MethodCall): Record<string, unknown> {
  const a = call.arguments;
  return typeof a === 'object' && a !== null ? (a as Record<string, unknown>) : {};
}

const PAY_RESULTS: Record<Exclude<PayOutcome, 'noAnswer'>, Record<string, unknown>> = {
  success: { errorCode: 0, errorMsg: null, returnKey: null },
  cancel: { errorCode: -2, errorMsg: '用户取消', returnKey: null },
  fail: { errorCode: -1, errorMsg: '支付失败', returnKey: null },
};

/**
 * Tells the development server that a payment went through, as the payment provider tells the app's
 * server before WeChat answers the app. Without a server base (unit tests) there is nobody to tell; a
 * failed notice is only logged, the app still hears WeChat's answer.
 */
export async function sendPayNotice(prepayId: string): Promise<void> {
  const base = settings.apiBase;
  if (!base) return;
  try {
    const reply = await fetch(`${base}/__dev/payment/notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ prepayId }),
    });
    if (!reply.ok) logger.warn('payment notice refused', reply.status);
  } catch (error) {
    logger.warn('payment notice failed', error);
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A paid outcome is noticed by the server first (unless withheld), then WeChat answers the app. */
function payResult(outcome: PayOutcome, prepayId: string): void {
  if (outcome === 'noAnswer') return;
  if (outcome !== 'success') {
    callback('onPayResp', PAY_RESULTS[outcome]);
    return;
  }
  const notice = async () => {
    if (payNotices.mode === 'withhold') payNotices.withheld.push(prepayId);
    else {
      if (payNotices.delayMs > 0) await delay(payNotices.delayMs);
      await sendPayNotice(prepayId);
    }
  };
  void notice().finally(() => callback('onPayResp', PAY_RESULTS.success));
}

function PaySheet({ onChoose }: { onChoose: (o: PayOutcome) => void }) {
  const choices: [Exclude<PayOutcome, 'noAnswer'>, string][] = [
    ['success', '支付成功'],
    ['cancel', '取消支付'],
    ['fail', '支付失败'],
  ];
  return (
    <View style={styles.sheet}>
      <Text style={styles.title}>模拟微信支付</Text>
      {choices.map(([outcome, label]) => (
        <Pressable
          key={outcome}
          style={styles.choice}
          onPress={() => onChoose(outcome)}
          accessibilityRole="button"
        >
          <Text style={styles.choiceText}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Without a preset outcome the user picks one on a small sheet, as the WeChat app would ask. */
function askForPayOutcome(prepayId: string): void {
  if (!RootNavigator.stack().length) {
    payResult('success', prepayId);
    return;
  }
  let chosen = false;
  const choose = (outcome: PayOutcome) => {
    if (chosen) return;
    chosen = true;
    RootNavigator.pop();
    payResult(outcome, prepayId);
  };
  void RootNavigator.showModal({ kind: 'sheet', render: () => <PaySheet onChoose={choose} /> });
}

function handle(call: MethodCall): unknown {
  switch (call.method) {
    case 'registerApp':
      simWechatState.registeredAppId = String(argMap(call).appId ?? '');
      return null;
    case 'isInstalled':
      return outcomes.installed;
    case 'isSupportApi':
      return outcomes.supportApi;
    case 'auth': {
      const state = argMap(call).state ?? null;
      if (outcomes.auth === 'success') {
        callback('onAuthResp', {
          errorCode: 0,
          errorMsg: null,
          code: simAuthCode(),
          state,
          lang: 'zh_CN',
          country: 'CN',
        });
      } else if (outcomes.auth === 'cancel') {
        callback('onAuthResp', {
          errorCode: -2,
          errorMsg: '用户取消',
          code: null,
          state,
          lang: null,
          country: null,
        });
      }
      return null;
    }
    case 'shareText':
    case 'shareWebpage':
    case 'shareImage':
      if (outcomes.share === 'success') callback('onShareMsgResp', { errorCode: 0, errorMsg: null });
      return null;
    case 'pay': {
      const prepayId = String(argMap(call).prepayId ?? '');
      if (outcomes.pay) payResult(outcomes.pay, prepayId);
      else setTimeout(() => askForPayOutcome(prepayId), 0);
      return null;
    }
    default:
      throw new NotImplementedError(call.method);
  }
}

export function registerWechatSim(): void {
  nativeEnd.setMethodHandler(WECHAT_CHANNEL, handle);
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#fff', paddingBottom: 24, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  title: { fontSize: 16, color: '#333', textAlign: 'center', paddingVertical: 16 },
  choice: { paddingVertical: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#eee' },
  choiceText: { fontSize: 15, color: '#333', textAlign: 'center' },
});
