import { expect, type Locator, type Page } from '@playwright/test';

import { stack, visibleText } from './loginHelpers';

export const ROOM_LIST = '/business-live/live/getLiveRoomList';
export const JOIN = '/business-live/live/menber/joinLiveRoom';
export const LEAVE = '/business-live/live/menber/outLiveRoom';
export const LIKE = '/business-live/live/menber/spotLivesRoom';
export const FOLLOW = '/business-live/live/menber/liveFollow';

/** The cards of the home tab that shows, in order. */
export function cards(page: Page): Locator {
  return page.getByTestId('room-card').filter({ visible: true });
}

/** Scrolls the shown home list to its end. */
export async function scrollHomeToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('home-list').filter({ visible: true });
  // A move away from the end first, so that each call is a new arrival at the end (one scroll event).
  await list.evaluate(async (el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400);
    await new Promise((r) => setTimeout(r, 100));
    el.scrollTop = el.scrollHeight;
  });
}

/** The home tab of the top tab frame, with its first page of rooms. */
export async function homeReady(page: Page): Promise<void> {
  await expect.poll(() => stack(page)).toEqual(['/', '/']);
  await expect(cards(page)).toHaveCount(10);
}

/** Opens a room from its card on the home tab. */
export async function openRoomFromCard(page: Page, title: string): Promise<void> {
  await visibleText(page, title).click();
  await expect(page.getByTestId('live-audience').filter({ visible: true })).toBeVisible();
}

/** Records every socket the page opens and every text frame it sends. */
export function recordSockets(page: Page) {
  const sockets: { url: string; sent: string[]; closed: boolean }[] = [];
  page.on('websocket', (ws) => {
    const entry = { url: ws.url(), sent: [] as string[], closed: false };
    sockets.push(entry);
    ws.on('framesent', (f) => entry.sent.push(String(f.payload)));
    ws.on('close', () => (entry.closed = true));
  });
  return sockets;
}

/** Sends a frame to a room's sockets through the development server. */
export async function roomFrame(page: Page, roomId: number, frame: unknown): Promise<void> {
  const reply = await page.request.post('/__dev/live/frame', { data: { roomId, frame } });
  expect(reply.ok()).toBeTruthy();
}

/** The arguments of the WeChat plug-in calls of one method that the app made, oldest first. */
export function wechatCalls(page: Page, method: string): Promise<any[]> {
  return page.evaluate(
    (m) =>
      (globalThis as any).__sim
        .methodCalls('kv/wechat_bridge')
        .filter((call: { method: string }) => call.method === m)
        .map((call: { arguments: unknown }) => call.arguments),
    method,
  );
}
