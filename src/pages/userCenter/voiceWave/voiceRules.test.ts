import { voiceCardHeight, voiceFooterText } from './voiceRules';

describe('the records card height', () => {
  // At 750 logical pixels wide a design pixel is a logical one: the room is 1334 - 325 - 134 - 34 = 841.
  const phone = { width: 750, height: 1334, bottomInset: 34 };
  it.each([
    [0, 90],
    [1, 220],
    [5, 740],
    [6, 841],
    [25, 841],
  ])('%p records ask for %p pixels', (records, height) => {
    expect(voiceCardHeight(records, phone)).toBe(height);
  });

  it('scales the design to a narrower screen and never goes below nothing', () => {
    expect(voiceCardHeight(1, { width: 375, height: 1000, bottomInset: 0 })).toBe(110);
    expect(voiceCardHeight(3, { width: 375, height: 200, bottomInset: 0 })).toBe(0);
  });
});

describe('the line under the last record', () => {
  it.each([
    [{ nextPage: 2, totalPage: 1 }, '已加载全部'],
    [{ nextPage: 4, totalPage: 3 }, '已加载全部'],
    [{ nextPage: 2, totalPage: 3 }, '下拉加载更多'],
    // A reply without "totalPage" is read as 0: nothing more is asked for, and the line still invites.
    [{ nextPage: 2, totalPage: 0 }, '下拉加载更多'],
    [{ nextPage: 1, totalPage: null }, '下拉加载更多'],
  ])('%p reads %p', (state, text) => {
    expect(voiceFooterText(state)).toBe(text);
  });
});
