import type { Page } from '@playwright/test';

/**
 * Scrolls the list with this test id to its end, as a user's swipe would. It first steps back a screen,
 * so that a list already at its end scrolls again and tells the page once more.
 */
export async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await page
    .getByTestId(testId)
    .filter({ visible: true })
    .evaluate(async (el) => {
      const end = el.scrollHeight - el.clientHeight;
      el.scrollTop = Math.max(0, end - el.clientHeight);
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      el.scrollTop = el.scrollHeight;
    });
}

/** The "pageNum" of every recorded request body, in order. */
export function pageNums(seen: { body: string | null }[]): number[] {
  return seen.map((r) => (JSON.parse(r.body ?? '{}') as { pageNum?: number }).pageNum ?? -1);
}
