import type { Page } from '@playwright/test';

/** A time in milliseconds as the app shows it in Shanghai: "yyyy-MM-dd HH:mm:ss". */
export function shanghaiTime(ms: number): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(ms));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}

/** The visible footer line of a list. */
export function listFooter(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}
