import { Utils } from '@/utils/Utils';

/** Pushes the login page on the root navigator, unless one is on the stack already or the navigator isn't built. */
export function openLoginPage(): Promise<unknown> | null {
  const navigator = Utils.getCurrentState();
  if (!navigator || navigator.isOnStack('/login')) return null;
  return navigator.pushNamed('/login');
}
