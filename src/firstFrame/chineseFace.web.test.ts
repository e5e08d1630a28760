/*
 * Checks the font-face constants and the style rules built from them: the family name, the
 * characters the ranges take in or leave out, the order and weight of the installed faces, and the
 * text of each rule. The ranges are parsed once, on load, into pairs of numbers that the coverage
 * and order tests share. The family test reads react-native-web's built source from disk, so it
 * depends on that package's folder layout.
 */
import fs from 'node:fs';
import path from 'node:path';

import { CHINESE_FACE_FAMILY, CHINESE_FACES, CHINESE_RANGES, chineseFaceRules } from './chineseFace.web';

/** The ranges as pairs of code points. */
const ranges = CHINESE_RANGES.map((r) => {
  // slice(2) drops the "U+", and a range without a dash would end where it starts. "U+3000-303F"
  // becomes [0x3000, 0x303F], which is [12288, 12351].
  const [from, to = from] = r.slice(2).split('-');
  return [parseInt(from, 16), parseInt(to, 16)] as const;
});
/**
 * Spreading splits the text by code point, so U+20000 is tested as one character and not as two
 * surrogates, which lie outside the ranges.
 */
const covered = (text: string) =>
  [...text].every((ch) => ranges.some(([a, b]) => ch.codePointAt(0)! >= a && ch.codePointAt(0)! <= b));

describe('the face for Chinese text', () => {
  it("takes the first family of the web library's system font stack, which the app's text is set in", () => {
    const compiler = fs.readFileSync(
      path.join(
        require.resolve('react-native-web/package.json'),
        '..',
        'dist/exports/StyleSheet/compiler/createReactDOMStyle.js',
      ),
      'utf8',
    );
    // The assertion on the match makes the test throw if the constant is renamed or quoted
    // differently, so it can't pass without having compared anything.
    const stack = compiler.match(/SYSTEM_FONT_STACK = '([^']*)'/)![1];
    expect(stack.split(',')[0]).toBe(CHINESE_FACE_FAMILY);
  });

  it.each([
    ['ideographs', '商品订单我的设置云禾直播'],
    ['CJK punctuation', '，。、【】《》「」〜　'],
    ['full-width forms', '（）：！？；％＋１Ａ￥～'],
    ['a rare ideograph of extension A', '㐀'],
    ['an ideograph of the supplementary plane', '𠀀'],
  ])('covers %s', (_, text) => {
    expect(covered(text)).toBe(true);
  });

  it.each([
    ['ASCII', 'Abc 123 $%&@'],
    ['the Latin currency, dot and dash signs', '¥·…—–×°'],
    ['the curly quotes the texts use', '“”‘’'],
    ['arrows and bullets', '→•'],
    ['half-width katakana and symbols', 'ｱﾝ￨'],
  ])('leaves %s to the Latin fonts', (_, text) => {
    // Characters are checked one by one, because a whole string already counts as uncovered when a
    // single character is outside, which would hide a covered one beside it.
    for (const ch of text) expect(covered(ch)).toBe(false);
  });

  it('covers nothing below the CJK blocks, where every character a Latin font draws lies, and no range twice', () => {
    expect(ranges[0][0]).toBe(0x3000);
    for (const [i, [a, b]] of ranges.entries()) {
      expect(a).toBeLessThanOrEqual(b);
      // A start beyond the previous end proves the ranges both sorted and disjoint, so the fixed
      // first start is also the lowest code point of them all.
      if (i > 0) expect(a).toBeGreaterThan(ranges[i - 1][1]);
    }
  });

  it("keeps each platform's own choice: Apple's, Windows', Noto, then a Linux system's without it", () => {
    // Full names contain a space and PostScript names don't, so the filter keeps one spelling.
    // Without its " Regular" ending, "Noto Sans SC Regular" equals "Noto Sans SC", and the Set
    // merges the two at the place of the first.
    const families = CHINESE_FACES[0].sources
      .filter((s) => s.includes(' '))
      .map((s) => s.replace(/ Regular$/, ''));
    expect([...new Set(families)]).toEqual([
      'PingFang SC',
      'Microsoft YaHei',
      'Noto Sans CJK SC',
      'Noto Sans SC',
      'Source Han Sans SC',
      'WenQuanYi Micro Hei',
    ]);
  });

  // A regular face under a bold weight draws bold text thin where the platform had a bold face, and unembolded
  // where it emboldened its regular one.
  it.each([
    ['400', /(^|[ -])Regular$|^[^-]*$/, /Medium|Semibold|Bold/],
    ['500', /Medium$/, /Regular|Bold/],
    ['600 900', /(Semibold|Bold)$/, /Regular|Medium/],
  ])('names only faces of their own weight: %s', (weight, own, other) => {
    const face = CHINESE_FACES.find((f) => f.weight === weight)!;
    // Both patterns are needed: for 400, a name without a hyphen passes the first one, which
    // admits "Microsoft YaHei" but would admit "PingFang SC Medium" too; only the second pattern
    // rejects that.
    for (const source of face.sources) {
      expect(source).toMatch(own);
      expect(source).not.toMatch(other);
    }
  });

  it('is declared from installed faces only, drawing the fallback while one loads, never invisible text', () => {
    const rules = chineseFaceRules().split('\n');
    expect(rules).toHaveLength(CHINESE_FACES.length);
    for (const [i, rule] of rules.entries()) {
      expect(rule).toMatch(/^@font-face\{[^{}]*\}$/);
      expect(rule).toContain('font-family:"-apple-system";');
      expect(rule).toContain(`font-weight:${CHINESE_FACES[i].weight};`);
      expect(rule).toContain('font-display:swap;');
      expect(rule).toContain(`unicode-range:${CHINESE_RANGES.join(',')}`);
      const src = rule.match(/src:([^;]*);/)![1];
      // Compared as one string because order matters: the browser uses the first local() source it
      // can find.
      expect(src).toBe(CHINESE_FACES[i].sources.map((s) => `local("${s}")`).join(','));
      expect(rule).not.toContain('url(');
    }
  });
});
