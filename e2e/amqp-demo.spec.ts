/*
 * Opens the counter demo over the home page, presses its button and closes it again, watching the
 * count and the document title. The second opening is what shows that the count lives with the
 * page instance: after 3 presses and a pop, a fresh push must start at 0.
 */
import { expect, test } from '@playwright/test';

import { openApp, push, stack, visibleText } from './loginHelpers';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('the counter demo counts the presses of "Increment" and starts again at 0 when opened anew', async ({
  page,
}) => {
  await openApp(page);
  // Read before the push, because the demo replaces the title and closing it must bring this one
  // back.
  const appTitle = await page.title();
  await push(page, '/amqpDemo');

  await expect(visibleText(page, '计数器演示')).toBeVisible();
  await expect(page).toHaveTitle('计数器演示');
  await expect(visibleText(page, '接收amqp信息:')).toBeVisible();
  const counter = page.getByTestId('amqp-counter').filter({ visible: true });
  await expect(counter).toHaveText('0');
  // Its own frame: nothing to go back to inside it.
  await expect(page.getByRole('button', { name: '返回' }).filter({ visible: true })).toHaveCount(0);

  const button = page.getByRole('button', { name: 'Increment' });
  for (let i = 0; i < 3; i++) await button.click();
  await expect(counter).toHaveText('3');
  // The pointer still rests on the button: its tooltip shows.
  await expect(visibleText(page, 'Increment')).toBeVisible();

  await page.evaluate(() => (globalThis as any).__app.navigator.pop());
  await expect.poll(() => stack(page)).toEqual(['/', '/']);
  await expect(page).toHaveTitle(appTitle);

  await push(page, '/amqpDemo');
  await expect(page.getByTestId('amqp-counter').filter({ visible: true })).toHaveText('0');
});
