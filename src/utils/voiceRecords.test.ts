/*
 * Checks a record row's texts: a gain of 1 or more hides the spending, otherwise the spending
 * shows as negative.
 */
import { voiceAmountText, voiceRecordTime } from './voiceRecords';

describe('a record amount', () => {
  it.each([
    [5, 0, '5声浪'],
    [5, 7, '5声浪'],
    [1, 3, '1声浪'],
    [0, 3, '-3声浪'],
    [0, 0, '0声浪'],
    [null, 10, '-10声浪'],
    [null, null, '0声浪'],
    [0, null, '0声浪'],
  ])('voiceNum %p with usedVoiceNum %p reads %p', (voiceNum, usedVoiceNum, text) => {
    expect(voiceAmountText({ voiceNum, usedVoiceNum })).toBe(text);
  });
});

describe('a record time', () => {
  it('reads milliseconds as local time, and a time that is no number as nothing instead of failing the row', () => {
    // Months count from 0, so 11 is December; local parts make the expected text hold in any time
    // zone.
    const ms = new Date(2026, 11, 24, 9, 5, 7).getTime();
    expect(voiceRecordTime(String(ms))).toBe('2026-12-24 09:05:07');
    expect(voiceRecordTime('昨天')).toBe('');
    expect(voiceRecordTime(null)).toBe('');
  });
});
