import { AppState, type AppStateStatus } from 'react-native';

/** How long the payment page waits for WeChat's answer before "去支付" takes taps again. */
export const PAY_ANSWER_WAIT_MS = 30_000;

/**
 * Waits for an answer that another app owes and may never give (the user came back from WeChat without
 * paying or cancelling): `end` runs once the app has left the foreground and come back, or once `limitMs`
 * has passed, whichever comes first. The returned function stops the wait without running `end` (the
 * answer came, or the page closed).
 */
export function endWhenBackOrAfter(limitMs: number, end: () => void): () => void {
  // Started by a tap, so in the foreground: only a return after leaving it counts.
  let away = false;
  let done = false;
  const stop = () => {
    if (done) return false;
    done = true;
    clearTimeout(timer);
    subscription?.remove();
    return true;
  };
  const timer = setTimeout(() => {
    if (stop()) end();
  }, limitMs);
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state !== 'active') away = true;
    else if (away && stop()) end();
  });
  return () => void stop();
}
