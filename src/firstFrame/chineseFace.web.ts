/*
 * The face that draws Chinese text in the browser, declared in the page's head by the export
 * (scripts/firstFrame.mjs), so that the first frame and the app draw with it from the first paint.
 *
 * The web library's system font stack names only Latin fonts, so the first time the browser lays out a Chinese
 * character it asks the platform's fallback for it, one character at a time: hundreds of characters cost tens of
 * milliseconds at phone speed. This face gives the stack's first family a font for Chinese characters only, the
 * one the platform's fallback picks for Simplified Chinese, so that the browser finds it in the stack at once.
 * It takes the name "-apple-system": no installed font carries it (in Apple's browsers it names the system font,
 * whose Chinese fallback is the first source here). Outside its range every character is drawn as before.
 */

/** The first family of the web library's system font stack (react-native-web's "System"). */
export const CHINESE_FACE_FAMILY = '-apple-system';

/**
 * Ideographs (unified, extension A, compatibility, the supplementary planes), the CJK symbols and punctuation
 * ("，" and "。" and "【】" and "《》"), and the full-width forms of ASCII and of the currency signs ("￥"). No Latin
 * font of the stack draws any of them; "¥", "·", "…" and the curly quotes stay with the Latin fonts.
 */
export const CHINESE_RANGES = [
  'U+3000-303F',
  'U+3400-4DBF',
  'U+4E00-9FFF',
  'U+F900-FAFF',
  'U+FF01-FF60',
  'U+FFE0-FFE6',
  'U+20000-2FA1F',
] as const;

/**
 * The installed faces by weight, each under its full and its PostScript name, in the order that keeps each
 * platform's own choice: Apple's, Windows', Android's and most Linux systems' Noto, then the same design under
 * its other names, then what a Linux system without Noto falls back to. A weight lists only faces of that
 * weight: where none is installed the face fails and the text falls back as before, so a platform that draws
 * bold Chinese by emboldening its regular face still does, and one with a real bold face never gets a false one.
 */
export const CHINESE_FACES = [
  {
    weight: '400',
    sources: [
      'PingFang SC Regular',
      'PingFangSC-Regular',
      'Microsoft YaHei',
      'MicrosoftYaHei',
      'Noto Sans CJK SC',
      'NotoSansCJKsc-Regular',
      'Noto Sans SC',
      'Noto Sans SC Regular',
      'NotoSansSC-Regular',
      'Source Han Sans SC',
      'Source Han Sans SC Regular',
      'SourceHanSansSC-Regular',
      'WenQuanYi Micro Hei',
      'WenQuanYiMicroHei',
    ],
  },
  {
    weight: '500',
    sources: [
      'PingFang SC Medium',
      'PingFangSC-Medium',
      'Noto Sans CJK SC Medium',
      'NotoSansCJKsc-Medium',
      'Noto Sans SC Medium',
      'NotoSansSC-Medium',
      'Source Han Sans SC Medium',
      'SourceHanSansSC-Medium',
    ],
  },
  {
    weight: '600 900',
    sources: [
      'PingFang SC Semibold',
      'PingFangSC-Semibold',
      'Microsoft YaHei Bold',
      'MicrosoftYaHei-Bold',
      'Noto Sans CJK SC Bold',
      'NotoSansCJKsc-Bold',
      'Noto Sans SC Bold',
      'NotoSansSC-Bold',
      'Source Han Sans SC Bold',
      'SourceHanSansSC-Bold',
    ],
  },
] as const;

/**
 * The faces as style rules. Installed faces are there at once, and should one still be loading the text is
 * drawn in the fallback meanwhile rather than left invisible.
 */
export function chineseFaceRules(): string {
  return CHINESE_FACES.map(
    ({ weight, sources }) =>
      `@font-face{font-family:${JSON.stringify(CHINESE_FACE_FAMILY)};` +
      `src:${sources.map((s) => `local(${JSON.stringify(s)})`).join(',')};` +
      `font-weight:${weight};font-display:swap;unicode-range:${CHINESE_RANGES.join(',')}}`,
  ).join('\n');
}
