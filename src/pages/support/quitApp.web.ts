import { Theme } from '@/theme';

/**
 * A browser tab can't be closed by the page it shows, so the web build "closes" by covering the whole window
 * with an empty screen that takes every tap. Nothing is stored, so a reload is a new start.
 */
export async function quitApp(): Promise<void> {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc || doc.getElementById('app-closed')) return;
  const screen = doc.createElement('div');
  screen.id = 'app-closed';
  screen.setAttribute('data-testid', 'app-closed');
  screen.setAttribute('aria-label', 'app-closed');
  Object.assign(screen.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: Theme.black,
  });
  doc.body.appendChild(screen);
}
