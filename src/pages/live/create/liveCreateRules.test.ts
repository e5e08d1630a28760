/*
 * Checks the live form's rules as plain functions: rounding the notice time, the order of the
 * checks, the request body, the row texts, the offered categories and the step after publishing.
 * Most groups are tables whose rows change one thing and name the expected result. The checks and
 * the body share one complete form, so a difference in the outcome comes from the row's own change
 * or its kind flag.
 */
import {
  afterPublish,
  createBody,
  firstFailure,
  formatterDateTime,
  initialRows,
  offeredCategories,
  rowValueText,
  type LiveForm,
} from './liveCreateRules';

describe('the notice time as shown and sent', () => {
  // Minutes are raised before the Date is built: 34 gives (3 + 1) × 10 = 40, while 50 is left
  // alone. 55 and 51 both give 60, which the Date constructor carries as far as needed, even into
  // a new year.
  it.each([
    ['a minute between tens rises to the next ten', '2031-06-01 09:34:12.345', '2031-06-01 09:40'],
    ['a multiple of ten stays, seconds dropped', '2031-06-01 09:50:59.999', '2031-06-01 09:50'],
    ['55 carries into the next hour', '2031-06-01 09:55:00.000', '2031-06-01 10:00'],
    [
      '23:51 on the last of a month carries into the next month',
      '2031-05-31 23:51:00.000',
      '2031-06-01 00:00',
    ],
    ['the last minutes of a year carry into the next year', '2031-12-31 23:51:00.000', '2032-01-01 00:00'],
    ['28 February of a leap year carries into the 29th', '2032-02-28 23:51:00.000', '2032-02-29 00:00'],
    ['28 February of a common year carries into March', '2031-02-28 23:59:00.000', '2031-03-01 00:00'],
    ['a text that is no date-time', 'tomorrow', ''],
  ])('%s', (_name, picked, shown) => {
    expect(formatterDateTime(picked)).toBe(shown);
  });
});

/**
 * Passes the checks for both kinds, so a row below fails only through the fields it overrides.
 */
const complete: LiveForm = {
  title: '周末好物专场',
  coverUrl: '/files/pic/a.png',
  compressUrl: '/files/pic/a_small.png',
  categoryId: 3,
  noticeTime: '2031-06-01 09:40',
};

describe('the checks, in their order', () => {
  // The boolean is the kind, true for a live broadcast. The first row breaks title, cover and
  // category together, and only the title's message may come back.
  it.each([
    [
      'nothing filled in: the title first',
      { title: '', coverUrl: '', categoryId: 0 },
      true,
      '请填写直播标题',
    ],
    ['a picture shown but not uploaded', { coverUrl: '' }, true, '请上传直播封面'],
    ['a notice without its time', { noticeTime: '' }, false, '请选择预告时间'],
    ['the same form as a live broadcast passes', { noticeTime: '' }, true, null],
    ['no category', { categoryId: 0 }, false, '请选择直播类型'],
    ['no small copy yet does not block', { compressUrl: '' }, true, null],
  ])('%s', (_name, change, liveKind, failure) => {
    expect(firstFailure({ ...complete, ...change }, liveKind)).toBe(failure);
  });
});

describe('the create body', () => {
  // Both rows send the same form with its time filled in, so the empty noticeDate comes from
  // createBody and not from the input.
  it.each([
    ['a notice carries its time', false, '2031-06-01 09:40'],
    ['a live broadcast after a notice time was chosen carries none', true, ''],
  ])('%s, keys in the server’s order', (_name, liveKind, noticeDate) => {
    const ids = [7, 2];
    const body = createBody(complete, liveKind, ids, 10004);
    // Comparing the serialised text also fixes the key order, which toEqual on the objects would
    // ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        classId: 3,
        commodityIdList: [7, 2],
        imageUrl: '/files/pic/a.png',
        compressUrl: '/files/pic/a_small.png',
        noticeDate,
        shopId: 0,
        userId: 10004,
        vcTitle: '周末好物专场',
      }),
    );
    // Clearing the chosen goods after the answer must not empty the body that was sent.
    expect(body.commodityIdList).not.toBe(ids);
  });
});

describe('the rows and the categories', () => {
  // Only position 0 counts goods: with 3 chosen, row 1 still shows its hint, and with none chosen
  // row 0 does too.
  it.each([
    [0, 3, '已选择 3 件商品'],
    [0, 0, '选择推荐商品'],
    [1, 3, '请选择分类'],
  ])('row %p with %p goods chosen reads %p', (position, chosen, text) => {
    expect(rowValueText(initialRows()[position], position, chosen)).toBe(text);
  });

  // The first entry is dropped by its position, not by its id or name, so a reordered answer would
  // hide a different category.
  it.each([
    [
      'the server’s first entry is never offered',
      [
        { id: 1, name: '热门' },
        { id: 2, name: '美妆' },
      ],
      ['美妆'],
    ],
    ['an empty list offers none', [], []],
    ['no list offers none', null, []],
    ['a list of another kind offers none', 'oops', []],
  ])('%s', (_name, data, names) => {
    expect(offeredCategories({ code: 200, message: '', data }).map((c) => c.name)).toEqual(names);
  });
});

describe('after a published notice', () => {
  // The last name is the form itself and is left out of the search. The notices page counts
  // wherever it lies below; without it the form is replaced.
  it.each([
    [['/', '/liveprediction', '/livecreate'], 'popToNotices'],
    [['/', '/livercenter', '/livecreate'], 'replaceByNotices'],
    [['/', '/', '/livecreate'], 'replaceByNotices'],
  ] as const)('from %j', (stack, step) => {
    expect(afterPublish(stack)).toBe(step);
  });
});
