import { detailButtons, initialTab, listButtons, refundAmountText, skuDetailOf } from './orderRules';

describe('the buttons of an order', () => {
  // The list leaves an order awaiting delivery without buttons; the detail always offers a way out.
  it.each([
    ['unpaid', { button1: '去付款', button2: '取消' }, { button1: '去付款', button2: '取消' }],
    ['delivered', {}, { button1: '确定' }],
    ['received', { button1: '确认收货' }, { button1: '确认收货' }],
    ['evaluated', { button1: '申请退款' }, { button1: '申请退款' }],
    ['cancelled', {}, { button1: '确定' }],
    [null, {}, { button1: '确定' }],
    ['toString', {}, { button1: '确定' }],
  ])('%p', (code, inList, inDetail) => {
    expect(listButtons(code)).toEqual(inList);
    expect(detailButtons(code)).toEqual(inDetail);
  });
});

describe('texts of an order', () => {
  it.each([
    [99.5, '99.5'],
    [99, '99.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [null, ''],
  ])('the refund amount of %p reads %j', (amount, text) => {
    expect(refundAmountText(amount)).toBe(text);
  });

  it.each([
    [[{ value: '红色' }, { value: 'XL' }], '红色 XL '],
    [[], ''],
    [null, ''],
  ])('the specification %j reads %j', (sku, text) => {
    expect(skuDetailOf(sku)).toBe(text);
  });

  it.each([
    [{ index: 3 }, 3],
    [{ index: 0 }, 0],
    [undefined, 0],
    [{}, 0],
    [{ index: 5 }, 0],
    [{ index: '2' }, 0],
  ])('the argument %j opens tab %p', (argument, tab) => {
    expect(initialTab(argument)).toBe(tab);
  });
});

// The refund application (its reason check and the body it sends) is checked through its sheet
// (RefundSheet.test.tsx).
