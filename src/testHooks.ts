import { toastCenter } from '@/components/toastCenter';
import { testHooksEnabled } from '@/config';
import { RootNavigator } from '@/router/RootNavigator';
import { pagesPreloaded } from '@/router/stackScenes';
import { dialledLinks } from '@/utils/dialer';

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value ?? null);
  } catch {
    return String(value);
  }
}

/** What the browser tests may read of the running app; absent from the release export. */
export function installTestHooks(): void {
  if (!testHooksEnabled) return;
  const g = globalThis as { __app?: Record<string, unknown> };
  // Every toast shown, oldest first: one can replace another within a frame, before a test could see it.
  const toasts: string[] = [];
  toastCenter.subscribe((toast) => {
    if (toast) toasts.push(toast.message);
  });
  // Every route pushed or put in place of another, with its argument as JSON text as the page was given it.
  const pushes: { name: string; argument: string }[] = [];
  RootNavigator.onPush(({ name, argument }) => {
    pushes.push({ name, argument: jsonText(argument) });
  });
  g.__app = {
    ...g.__app,
    stack: () => RootNavigator.stack().map((r) => r.name),
    navigator: RootNavigator,
    // True once the idle preload has brought every page chunk: pushes from then on build at once.
    pagesPreloaded,
    toasts: () => toasts.slice(),
    dialled: dialledLinks,
    pushes: () => pushes.slice(),
    // The API hub, loaded on demand so the first screen doesn't carry it for the tests' sake.
    request: () => import('@/api/request').then((m) => m.request),
  };
}
