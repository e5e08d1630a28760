/*
 * Checks in tables how the status fields and the cached mobile decide each row's chip and whether
 * a tap opens its page.
 */
import {
  identityChip,
  identityRowOpens,
  initialStatus,
  phoneChip,
  phoneRowOpens,
  type IdentityStatus,
} from './identityRows';

/**
 * Fields left out keep their initial false or empty text, while an explicit null replaces them,
 * which is how a reply lacking a field is staged.
 */
const status = (s: Partial<IdentityStatus>): IdentityStatus => ({ ...initialStatus, ...s });

describe('the identity page rows', () => {
  it.each([
    ['before any reply', initialStatus, '未验证', false],
    ['a verified phone', status({ mobileAuth: true }), '已验证', true],
    ['a reply without "mobileAuth"', status({ mobileAuth: null }), '已验证', true],
  ])('phone chip: %s', (_name, s, chip, showNumber) => {
    expect(phoneChip(s)).toEqual({ chip, showNumber });
  });

  it.each([
    ['before any reply', initialStatus, '未验证', true],
    ['verified', status({ authStatus: true, statuekey: '已认证' }), '已验证', false],
    ['verified wins over a review key', status({ authStatus: true, statuekey: '审核中' }), '已验证', false],
    ['under review', status({ statuekey: '审核中' }), '审核中', true],
    ['rejected', status({ statuekey: '未通过' }), '未验证', true],
    ['"authStatus" missing', status({ authStatus: null, statuekey: null }), '未验证', true],
  ])('identity chip and tap: %s', (_name, s, chip, opens) => {
    // Chip and tap are checked on the same status because they don't mirror each other: a row
    // under review has its own chip yet still opens.
    expect(identityChip(s)).toBe(chip);
    expect(identityRowOpens(s)).toBe(opens);
  });

  it.each([
    [null, true],
    ['', true],
    [undefined, true],
    ['13800000001', false],
  ])('the phone row opens its page for the cached mobile %p: %p', (mobile, opens) => {
    expect(phoneRowOpens(mobile)).toBe(opens);
  });
});
