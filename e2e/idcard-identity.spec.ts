/*
 * Exercises the identity card form end to end: picking photos, field checks, submission and what
 * the page stack looks like afterwards. Small images are made in the browser and fed through the
 * real file chooser, while recorders count the uploads and submissions that result. A submission
 * needs two photos and valid fields, which two helpers supply. Success stays on the form, a
 * refusal falls back to a single page, and a 401 puts the login page on top.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  expectToasts,
  injectFailure,
  openApp,
  push,
  recordRequests,
  seededLogin,
  stack,
  visibleText,
} from './loginHelpers';

const SUBMIT = '/business-user/insIdentityInfo';
const UPLOAD = '/business-product/commodityImage/imageUpload';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Only visible matches count, so a hidden element with the same id cannot make the locator
 * ambiguous.
 */
const field = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const photos = (page: Page) => page.getByTestId('id-photo').filter({ visible: true });
const addTile = (page: Page) => page.getByLabel('添加照片', { exact: true }).filter({ visible: true });

/** A small JPEG drawn by the browser itself, in one colour. */
async function jpeg(page: Page, colour: string): Promise<Buffer> {
  // The callback runs in the browser and cannot see variables of the test process, so the colour
  // is passed in as an argument.
  const dataUrl = await page.evaluate((c) => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const context = canvas.getContext('2d')!;
    context.fillStyle = c;
    context.fillRect(0, 0, 40, 30);
    return canvas.toDataURL('image/jpeg', 0.9);
  }, colour);
  // A data URL is a header, a comma and the base64 payload. Base64 contains no comma, so the
  // second part is the whole image.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

async function choose(page: Page, files: { name: string; buffer: Buffer }[]) {
  // Deliberately not awaited yet: the listener must exist before the click that opens the chooser.
  // An empty file list stands for a dismissed chooser.
  const chooser = page.waitForEvent('filechooser');
  await addTile(page).click();
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/jpeg' })));
}

async function openIdCard(page: Page, request: Parameters<typeof seededLogin>[0]) {
  await openApp(page, { login: await seededLogin(request, 10001) });
  await push(page, '/idcardidentity');
  await expect(visibleText(page, '身份证认证')).toBeVisible();
}

/**
 * Needs the add tile, so at most one photo may be held. Starting from none or from one, the strip
 * ends with two, and the tile disappears at that number.
 */
async function twoPhotos(page: Page) {
  const files = [
    { name: 'front.jpg', buffer: await jpeg(page, 'red') },
    { name: 'back.jpg', buffer: await jpeg(page, 'blue') },
  ];
  await choose(page, files);
  await expect(photos(page)).toHaveCount(2);
  await expect(addTile(page)).toHaveCount(0);
  // Each picture covers its cell.
  for (const cell of await photos(page).all()) {
    const [box, picture] = await Promise.all([
      cell.boundingBox(),
      cell.getByTestId('kv-image').boundingBox(),
    ]);
    // Compares position as well as size, so a picture that is shifted or letterboxed fails.
    expect(picture).toEqual(box);
  }
}

async function fillValid(page: Page) {
  await field(page, 'idcard-realName').fill('张三');
  await field(page, 'idcard-identity').fill('110101199003078515');
  await field(page, 'idcard-expireDate').fill('2035-01-01');
}

test('the checks, the photo strip and a submission under review', async ({ page, request }) => {
  await openIdCard(page, request);
  await expect(visibleText(page, '请输入你的真实资料用于认证')).toBeVisible();
  // Both recorders start before the first pick, so the later counts cover the whole test.
  const submits = recordRequests(page, SUBMIT);
  const uploads = recordRequests(page, UPLOAD);

  await choose(page, [{ name: 'front.jpg', buffer: await jpeg(page, 'red') }]);
  await expect(photos(page)).toHaveCount(1);
  await expect(addTile(page)).toBeVisible();
  await visibleText(page, '立即提交').click();
  await expectToasts(page, ['请上传身份证正反面照片']);
  // With one photo the submission stops at the photo check, before any request goes out.
  expect(submits).toHaveLength(0);

  // One character is below the 2 to 4 allowed. The two fields not yet filled show their own
  // messages as well.
  await field(page, 'idcard-realName').fill('张');
  await expect(visibleText(page, '请输入2-4位姓名')).toBeVisible();
  await expect(visibleText(page, '身份证不能为空')).toBeVisible();
  await expect(visibleText(page, '日期不能为空')).toBeVisible();
  await field(page, 'idcard-identity').fill('12345');
  await expect(visibleText(page, '请输入正确的身份证号')).toBeVisible();

  await twoPhotos(page);
  // The new pick uploads the image picked before again, then the second.
  expect(uploads).toHaveLength(3);
  await photos(page).first().getByLabel('删除', { exact: true }).click();
  await expect(photos(page)).toHaveCount(1);
  await expect(addTile(page)).toBeVisible();
  // An empty pick (the chooser dismissed) keeps the photo held.
  await choose(page, []);
  // One photo is already showing, so without the pause the check could pass before the empty pick
  // had any effect.
  await page.waitForTimeout(500);
  await expect(photos(page)).toHaveCount(1);

  await twoPhotos(page);
  await fillValid(page);
  await visibleText(page, '立即提交').click();
  // The toast list accumulates over the test, so the earlier refusal is still its first entry.
  await expectToasts(page, ['请上传身份证正反面照片', '提交成功，请等待审核']);
  expect(JSON.parse(submits[0].body ?? '{}')).toMatchObject({
    expireDate: '2035-01-01',
    identity: '110101199003078515',
    realName: '张三',
  });
  // The photo value depends on the upload and is not pinned; this checks instead that the body has
  // exactly these four keys, in this order.
  expect(Object.keys(JSON.parse(submits[0].body ?? '{}'))).toEqual([
    'expireDate',
    'idImageUrl',
    'identity',
    'realName',
  ]);
  expect(await stack(page)).toEqual(['/', '/', '/idcardidentity']);
  await expect(field(page, 'idcard-realName')).toHaveValue('张三');

  await push(page, '/identity');
  await expect(
    page.getByTestId('identity-row-身份认证').filter({ visible: true }).getByText('审核中'),
  ).toBeVisible();
});

test('a refused submission toasts twice and returns to the user tab alone; a 401 keeps the login page', async ({
  page,
  request,
}) => {
  await openIdCard(page, request);
  await twoPhotos(page);
  await fillValid(page);
  // `times: 1` limits the fault to one submission, so it cannot leak into the second half of the
  // test.
  await injectFailure(request, { path: SUBMIT, code: 500, message: '审核服务繁忙', times: 1 });
  await visibleText(page, '立即提交').click();
  // One refusal gives two toasts: the message with its code appended, then the message alone.
  await expectToasts(page, ['审核服务繁忙500', '审核服务繁忙']);
  await expect.poll(() => stack(page)).toEqual(['/']);

  await push(page, '/idcardidentity');
  // The newly pushed form starts without photos, so both the pictures and the fields are supplied
  // again.
  await twoPhotos(page);
  await fillValid(page);
  await injectFailure(request, { path: SUBMIT, code: 401, message: '请先登录', times: 1 });
  await visibleText(page, '立即提交').click();
  await expect.poll(() => stack(page)).toEqual(['/', '/idcardidentity', '/login']);
  // The refusal above ended with the stack cut back to one page. The pause would expose the same
  // thing happening late here, which would take the login page away.
  await page.waitForTimeout(500);
  expect(await stack(page)).toEqual(['/', '/idcardidentity', '/login']);
});
