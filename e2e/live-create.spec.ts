/*
 * Drives the live creation form in a browser and judges it by the toasts, the requests, the
 * uploaded files and the route stack. Each test opens the form through `openLiveCreate` on a
 * freshly reset server. The recorders return arrays that go on growing, so a test sets them up
 * before the action they watch and polls the length before reading entries. An upload is listed
 * when its request goes out, while its `url` settles with the answer; a test that needs the
 * address has to await it.
 */
import { expect, test } from '@playwright/test';

import {
  chooseCategory,
  chooseCover,
  coverPrompt,
  CREATE_NOTICE,
  CREATE_ROOM,
  fillForm,
  openLiveCreate,
  picture,
  recordUploads,
  titleField,
} from './liveCreateHelpers';
import {
  expectToasts,
  injectFailure,
  push,
  pushedRoutes,
  recordRequests,
  stack,
  visibleText,
} from './loginHelpers';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * 200 × 1024 bytes. The cover test first asserts that its noise picture lies above this and its
 * plain one below, so a changed picture helper fails there and not in the upload checks.
 */
const SMALL_ENOUGH = 204800;

// Each of the first three presses of 开始直播 finds one more field filled: nothing, then the title,
// then title and cover. One toast comes per press, which pins the order title, cover, category and
// shows that the first failed check ends the run.
test('the form, its checks in order and the category sheet', async ({ page, request }) => {
  await openLiveCreate(page, request);
  await expect(visibleText(page, '创建直播')).toHaveCount(2); // the title and the card
  await expect(visibleText(page, '发布预告')).toBeVisible();
  await expect(visibleText(page, '选择时间开播')).toHaveCount(2);
  for (const text of ['推荐商品', '选择推荐商品', '分类', '请选择分类', '开始直播'])
    await expect(visibleText(page, text)).toBeVisible();
  await expect(visibleText(page, '填写预告时间')).toHaveCount(0);

  const creates = recordRequests(page, CREATE_ROOM);
  await visibleText(page, '开始直播').click();
  await titleField(page).fill('周末好物专场');
  await visibleText(page, '开始直播').click();
  const uploads = await recordUploads(page);
  await chooseCover(page, 'small.jpg', await picture(page, 'plain', 400));
  // 删除图片 shows even while the upload is still under way, so it does not tell that the cover is
  // ready. The count of two awaited next, cover and small copy, goes further.
  await expect(visibleText(page, '删除图片')).toBeVisible();
  // The check reads the cover's address, which the upload's answer brings.
  await expect.poll(() => uploads.length).toBe(2);
  await uploads[0].url;
  await visibleText(page, '开始直播').click();
  await expectToasts(page, ['请填写直播标题', '请上传直播封面', '请选择直播类型']);
  expect(creates).toHaveLength(0);

  await page.getByTestId('row-_chooseCate').filter({ visible: true }).click();
  const picker = page.getByTestId('column-picker').filter({ visible: true });
  for (const name of ['美妆', '服饰', '美食', '数码', '家居'])
    await expect(picker.getByText(name, { exact: true })).toBeVisible();
  await expect(picker.getByText('热门', { exact: true })).toHaveCount(0);
  await picker.getByText('取消', { exact: true }).click();
  await expect(visibleText(page, '请选择分类')).toBeVisible();
  await chooseCategory(page, '美食');
  await expect(visibleText(page, '美食')).toBeVisible();

  // A 31st character is refused; the counter shows the length.
  await titleField(page).fill('一'.repeat(31));
  await expect(titleField(page)).toHaveValue('一'.repeat(30));
  await expect(visibleText(page, '30/30')).toBeVisible();
});

test('a category reload that gets no answer keeps the sheet’s categories', async ({ page, request }) => {
  const CATEGORIES = '/business-live/liveClass/getLiveClass';
  // The first load must be over before the delay is injected, or the delay would hit it and the
  // sheet would have no categories to keep.
  const first = page.waitForResponse((r) => r.url().includes(CATEGORIES));
  await openLiveCreate(page, request);
  await first;
  // The login's reload gets no answer in time.
  await injectFailure(request, { path: CATEGORIES, delay: 3500 });
  // Listening starts after the first load, so this matches the login's request. The injected 3500
  // ms outlast the 3000 ms named in the expected timeout toast.
  const reload = page.waitForRequest((r) => r.url().includes(CATEGORIES));
  await push(page, '/login');
  await page.getByTestId('login-phone').filter({ visible: true }).fill('13800000004');
  await page.getByTestId('login-password').filter({ visible: true }).fill('a123456');
  await visibleText(page, '登录').click();
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/livecreate']);
  await reload;
  await expectToasts(page, ['登录成功', 'Receiving data timeout[3000ms]']);

  await page.getByTestId('row-_chooseCate').filter({ visible: true }).click();
  const picker = page.getByTestId('column-picker').filter({ visible: true });
  const names = ['美妆', '服饰', '美食', '数码', '家居'];
  for (const name of names) await expect(picker.getByText(name, { exact: true })).toBeVisible();
  await picker.getByText('美食', { exact: true }).click();
  await picker.getByText('确定', { exact: true }).click();
  await expect(visibleText(page, '美食')).toBeVisible();
});

test('a large cover goes up reduced, then a smaller copy; a small one goes up unchanged', async ({
  page,
  request,
}) => {
  await openLiveCreate(page, request);
  const uploads = await recordUploads(page);
  const noisy = await picture(page, 'noise', 600);
  expect(noisy.length).toBeGreaterThan(SMALL_ENOUGH);
  await chooseCover(page, 'noisy.png', noisy);
  await expect.poll(() => uploads.length).toBe(2);
  const [cover, small] = uploads;
  // A reduced cover is renamed to digits plus .jpg although a .png was picked; the small file
  // further down keeps its own name. FF D8, checked next, opens a JPEG, so the content was
  // converted and not just the name.
  expect(cover.name).toMatch(/^\d+\.jpg$/);
  expect(cover.bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  expect(cover.bytes.length).toBeLessThan(noisy.length);
  expect(small.name).toMatch(/^\d+\.jpg$/);
  expect(small.bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  expect(small.bytes.length).toBeLessThan(cover.bytes.length);

  // "确定要删除背景图吗": "取消" keeps the picture, "确定" shows the prompt and nothing is sent any more.
  await visibleText(page, '删除图片').click();
  await expect(visibleText(page, '确定要删除背景图吗')).toBeVisible();
  await visibleText(page, '取消').click();
  await expect(visibleText(page, '删除图片')).toBeVisible();
  await visibleText(page, '删除图片').click();
  await visibleText(page, '确定').click();
  await expect(coverPrompt(page)).toBeVisible();
  await titleField(page).fill('周末好物专场');
  await chooseCategory(page, '美妆');
  // Title and category are filled, so the cover is the one reason left to refuse: deleting must
  // clear the address as well as the picture.
  await visibleText(page, '开始直播').click();
  await expectToasts(page, ['请上传直播封面']);

  const plain = await picture(page, 'plain', 400);
  expect(plain.length).toBeLessThan(SMALL_ENOUGH);
  await chooseCover(page, 'plain.jpg', plain);
  // The array still holds the first cover's two files, so the new pair stands at 2 and 3.
  await expect.poll(() => uploads.length).toBe(4);
  expect(uploads[2].name).toBe('plain.jpg');
  expect(uploads[2].bytes.equals(plain)).toBe(true);
  expect(uploads[3].name).toMatch(/^\d+\.jpg$/);
  expect(await uploads[3].url).toMatch(/^\/files\//);
});

test('a slow first cover, deleted: the send carries the second pick’s addresses and opens the host’s room', async ({
  page,
  request,
}) => {
  await openLiveCreate(page, request);
  const uploads = await recordUploads(page);
  const creates = recordRequests(page, CREATE_ROOM);
  await injectFailure(request, {
    path: '/business-product/commodityImage/imageUpload',
    delay: 1500,
    times: 1,
  });
  // With `times: 1` the 1500 ms delay hits this upload alone; the second pick's uploads are not
  // held up.
  await chooseCover(page, 'first.jpg', await picture(page, 'plain', 300));
  await visibleText(page, '删除图片').click();
  await visibleText(page, '确定').click();
  await chooseCover(page, 'second.jpg', await picture(page, 'plain', 500));
  // Entries stand in sending order: first.jpg, second.jpg, then the second's small copy. A fourth
  // would be a small copy of the deleted cover.
  await expect.poll(() => uploads.length).toBe(3);
  const [slow, cover, small] = uploads;
  expect([slow.name, cover.name]).toEqual(['first.jpg', 'second.jpg']);
  // Awaiting `slow.url` too lets the late answer arrive before the form is sent; that answer is
  // the one that could overwrite the second pick's address.
  const addresses = await Promise.all([slow.url, cover.url, small.url]);
  // The slow answer has come: its chain made no small copy.
  await page.waitForTimeout(300);
  expect(uploads).toHaveLength(3);

  await titleField(page).fill('周末好物专场');
  await chooseCategory(page, '美妆');
  await visibleText(page, '开始直播').click();
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/livecreate', '/livepreview']);
  expect(creates).toHaveLength(1);
  const body = JSON.parse(creates[0].body!);
  // `toEqual` on objects ignores key order, so the order of the body's fields is held by this
  // separate check.
  expect(Object.keys(body)).toEqual([
    'classId',
    'commodityIdList',
    'imageUrl',
    'compressUrl',
    'noticeDate',
    'shopId',
    'userId',
    'vcTitle',
  ]);
  // `classId` is not the place in the sheet: 美妆 stands first and goes as 2, and 家居, fifth, goes as
  // 6 in the next test.
  expect(body).toEqual({
    classId: 2,
    commodityIdList: [],
    imageUrl: addresses[1],
    compressUrl: addresses[2],
    noticeDate: '',
    shopId: 0,
    userId: 10004,
    vcTitle: '周末好物专场',
  });
  const pushed = (await pushedRoutes(page)).at(-1)!;
  expect(pushed.name).toBe('/livepreview');
  expect(JSON.parse(pushed.argument)).toMatchObject({ isStreamer: true, roomId: expect.any(Number) });
});

test('two goods chosen go with the room, and the form shows none once the room is closed', async ({
  page,
  request,
}) => {
  await openLiveCreate(page, request);
  const uploads = await recordUploads(page);
  const creates = recordRequests(page, CREATE_ROOM);
  await visibleText(page, '选择推荐商品').click();
  await visibleText(page, '平台推荐').click();
  for (const name of ['提花枕套一对', '蚕丝被']) {
    await page
      .getByTestId('platform-card')
      .filter({ visible: true, hasText: name })
      .getByText('添加商品', { exact: true })
      .click();
  }
  await visibleText(page, '确定').click();
  await expect(visibleText(page, '已选择 2 件商品')).toBeVisible();

  await fillForm(page, uploads, { title: '丝绸专场', category: '家居' });
  await visibleText(page, '开始直播').click();
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/livecreate', '/livepreview']);
  const body = JSON.parse(creates[0].body!);
  // The ids are compared in order, so sorting or reversing the chosen goods fails here.
  expect([body.classId, body.commodityIdList, body.vcTitle]).toEqual([6, [32, 31], '丝绸专场']);

  await page.getByRole('button', { name: '退出', exact: true }).click();
  await visibleText(page, '确定').click();
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('/singlelivedata');
  await page.getByLabel('返回', { exact: true }).filter({ visible: true }).click();
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/livecreate']);
  // The goods are cleared but the title stays: this is the old form with one part reset, not a new
  // one.
  await expect(visibleText(page, '选择推荐商品')).toBeVisible();
  await expect(titleField(page)).toHaveValue('丝绸专场');
});

test('a notice: its time rounded up to ten minutes, its check, and the notices page in the form’s place', async ({
  page,
  request,
}) => {
  // A year ahead of the server's clock, so that it takes the time as a future one.
  await page.clock.setFixedTime(new Date('2031-06-01T09:34:12+08:00'));
  // `setFixedTime` freezes the date but lets timers run, so the app's own waits still end.
  await openLiveCreate(page, request);
  const uploads = await recordUploads(page);
  const notices = recordRequests(page, CREATE_NOTICE);
  await page.getByTestId('kind-发布预告').filter({ visible: true }).click();
  for (const text of ['预告时间', '填写预告时间', '发布预告'])
    await expect(visibleText(page, text).last()).toBeVisible();

  await fillForm(page, uploads, { title: '下周新品预告', category: '美妆' });
  await page.getByText('发布预告', { exact: true }).filter({ visible: true }).last().click();
  await expectToasts(page, ['请选择预告时间']);

  const time = page.getByTestId('row-_chooseLiveTime').filter({ visible: true });
  const picker = page.getByTestId('column-picker').filter({ visible: true });
  await time.click();
  // Confirming without moving a column takes the picker's start value, the present time rounded
  // up: 09:34:12 gives 09:40.
  await picker.getByText('确定', { exact: true }).click();
  await expect(time).toHaveText('2031-06-01 09:40');

  // 23:51 rounds up to 24:00, which has to carry into the next day and, here, the next month.
  await page.clock.setFixedTime(new Date('2031-05-31T23:51:00+08:00'));
  await time.click();
  await picker.getByText('确定', { exact: true }).click();
  await expect(time).toHaveText('2031-06-01 00:00');

  // Opened on the last moment of a ten: the moment itself goes to the rounding, which keeps its ten.
  await page.clock.setFixedTime(new Date('2031-06-01T09:40:59.999+08:00'));
  await time.click();
  // Seconds do not count: minute 40 is already a multiple of ten, so 09:40:59.999 stays 09:40.
  // Rounding the full timestamp up would give 09:50.
  await picker.getByText('确定', { exact: true }).click();
  await expect(time).toHaveText('2031-06-01 09:40');

  await page.getByText('发布预告', { exact: true }).filter({ visible: true }).last().click();
  await expectToasts(page, ['请选择预告时间', '发布成功']);
  // The notices page replaces the form, so /livecreate has left the stack; after sending a room it
  // stays beneath.
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/liveprediction']);
  const body = JSON.parse(notices[0].body!);
  expect([body.noticeDate, body.classId, body.vcTitle]).toEqual(['2031-06-01 09:40', 2, '下周新品预告']);
});
