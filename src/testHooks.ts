import { testHooksEnabled } from '@/config';
import { RootNavigator } from '@/router/RootNavigator';

/** What the browser tests may read of the running app; absent from the release export. */
export function installTestHooks(): void {
  if (!testHooksEnabled) return;
  const g = globalThis as { __app?: Record<string, unknown> };
  g.__app = { ...g.__app, stack: () => RootNavigator.stack().map((r) => r.name), navigator: RootNavigator };
}
