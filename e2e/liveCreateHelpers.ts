import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { openApp, seededLogin, stack, visibleText } from './loginHelpers';

export const UPLOAD = '/business-product/commodityImage/imageUpload';
export const CREATE_ROOM = '/business-live/live/createLiveRoom';
export const CREATE_NOTICE = '/business-live/live/createLiveNotice';

/** One upload as the server received it: the part's file name, its bytes, and the address answered. */
export interface SeenUpload {
  name: string;
  bytes: Buffer;
  url: Promise<string | null>;
}

/** Reads the file part "file" of a multipart body. */
function filePart(body: Buffer): { name: string; bytes: Buffer } {
  const text = body.toString('latin1');
  const boundary = text.slice(0, text.indexOf('\r\n'));
  const header = /name="file"; filename="([^"]*)"[^]*?\r\n\r\n/.exec(text);
  if (!header) throw new Error('no file part');
  const start = header.index + header[0].length;
  const end = text.indexOf(`\r\n${boundary}`, start);
  return { name: header[1], bytes: body.subarray(start, end) };
}

/**
 * Every upload the page sends, in order. The uploads are routed through the test, which reads their bodies
 * (the browser's request events carry no body this large).
 */
export async function recordUploads(page: Page): Promise<SeenUpload[]> {
  const seen: SeenUpload[] = [];
  await page.route(`**${UPLOAD}`, async (route) => {
    const body = route.request().postDataBuffer();
    let answered!: (url: string | null) => void;
    const url = new Promise<string | null>((resolve) => (answered = resolve));
    if (body) seen.push({ ...filePart(body), url });
    try {
      const response = await route.fetch();
      answered(((await response.json())?.data?.url as string | undefined) ?? null);
      await route.fulfill({ response });
    } catch {
      // The test ended with this upload on its way: its page is gone.
      answered(null);
    }
  });
  return seen;
}

/** A picture drawn by the browser: random noise (large, hard to compress) or one colour (small). */
export async function picture(page: Page, kind: 'noise' | 'plain', side: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([k, n]) => {
      const canvas = document.createElement('canvas');
      canvas.width = n as number;
      canvas.height = n as number;
      const context = canvas.getContext('2d')!;
      if (k === 'plain') {
        context.fillStyle = 'teal';
        context.fillRect(0, 0, n as number, n as number);
        return canvas.toDataURL('image/jpeg', 0.9);
      }
      const image = context.createImageData(n as number, n as number);
      for (let i = 0; i < image.data.length; i += 1) image.data[i] = i % 4 === 3 ? 255 : Math.random() * 256;
      context.putImageData(image, 0, 0);
      return canvas.toDataURL('image/png');
    },
    [kind, side] as const,
  );
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

export const coverPrompt = (page: Page) => visibleText(page, '上传背景图');

export async function chooseCover(page: Page, name: string, buffer: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await coverPrompt(page).click();
  const mimeType = name.endsWith('.png') ? 'image/png' : 'image/jpeg';
  await (await chooser).setFiles([{ name, mimeType, buffer }]);
  await expect(page.getByTestId('live-cover').filter({ visible: true })).toBeVisible();
}

/** The live form of a seeded streamer, opened by the tab bar's centre button. */
export async function openLiveCreate(page: Page, request: APIRequestContext, userId = 10004): Promise<void> {
  const answered = page.waitForResponse((r) => r.url().includes('/business-live/live/liveRoomStatus'));
  await openApp(page, { login: await seededLogin(request, userId) });
  await answered;
  await page.getByTestId('live-button').filter({ visible: true }).click();
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/livecreate']);
  await expect(visibleText(page, '选择您需要创建的类型')).toBeVisible();
}

export const titleField = (page: Page) => page.getByTestId('live-title').filter({ visible: true });

/** Picks a category in the sheet of the "分类" row. */
export async function chooseCategory(page: Page, name: string): Promise<void> {
  await page.getByTestId('row-_chooseCate').filter({ visible: true }).click();
  const picker = page.getByTestId('column-picker').filter({ visible: true });
  await picker.getByText(name, { exact: true }).click();
  await picker.getByText('确定', { exact: true }).click();
  await expect(picker).toHaveCount(0);
}

/** A title, a small cover whose two uploads have answered, and a category: all the form needs to be sent. */
export async function fillForm(
  page: Page,
  uploads: SeenUpload[],
  { title, category }: { title: string; category: string },
): Promise<void> {
  await titleField(page).fill(title);
  const before = uploads.length;
  await chooseCover(page, 'cover.jpg', await picture(page, 'plain', 400));
  await expect.poll(() => uploads.length).toBe(before + 2);
  await Promise.all(uploads.map((u) => u.url));
  await chooseCategory(page, category);
}
