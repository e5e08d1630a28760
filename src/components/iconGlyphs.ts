/**
 * The app's icon font "iconfont": each code point the pages use, with the glyph that draws it (name and
 * code point in the Ant Design icon font). Only these glyphs are bundled, not the whole font's map, and the
 * font file holds only these glyphs too (`scripts/make-icon-font.mjs` cuts it from the library's font, so
 * run it after changing a table here).
 */
export const iconFontGlyphs: Readonly<Record<number, readonly [name: string, glyph: number]>> = {
  0xe601: ['control', 0xf443], // live room: manage
  0xe60b: ['sun', 0xf567], // beauty: whitening
  0xe60c: ['shop', 0xf24e], // shop
  0xe613: ['shopping', 0xf50a], // live room: goods
  0xe624: ['logout', 0xf4bc], // live room: leave
  0xe626: ['warning', 0xf296], // live room: report
  0xe627: ['alipay-circle', 0xf3fc], // Alipay
  0xe629: ['right', 0xf4f6], // right arrow
  0xe62f: ['bg-colors', 0xf413], // beauty: rosy
  0xe632: ['smile', 0xf513], // beauty: smoothing
  0xe64a: ['crown', 0xf446], // level badge
  0xe64d: ['arrow-up', 0xf118], // back to top
  0xe64e: ['heart', 0xf1ca], // like
  0xe64f: ['left', 0xf4b3], // back
  0xe653: ['ellipsis', 0xf45f], // more
  0xe654: ['check-circle', 0xf429], // ticked
  0xe658: ['skin', 0xf50e], // push toolbar: beauty
  0xe660: ['filter', 0xf484], // push toolbar: filter
  0xe66d: ['clear', 0xf42e], // live room: clear the screen
  0xe672: ['sync', 0xf522], // push toolbar: switch camera
  0xe673: ['camera', 0xf13a], // WeChat timeline
  0xe689: ['wechat', 0xf544], // WeChat Pay
  0xe6a1: ['play-square', 0xf4da], // live room
  0xe6b9: ['wechat', 0xf544], // WeChat friend
  0xe6cf: ['share-alt', 0xf509], // share
  0xe70e: ['truck', 0xf569], // order status
  0xe74f: ['video-camera-add', 0xf543], // create a live broadcast
  0xe7f5: ['shopping-cart', 0xf250], // cart
  0xe848: ['calendar', 0xf139], // publish a notice
};

/** Not ticked: a plain ring, which the font has no glyph for. */
export const RING = 0xe7c9;
/** What a code point that no table names draws. */
export const UNKNOWN_GLYPH: readonly [name: string, glyph: number] = ['question-circle', 0xf4e8];

/**
 * The toolkit's own icons that pages draw outside the icon font, from the same Ant Design file, so no
 * second icon set (and its whole glyph table) reaches the bundle.
 */
export const toolkitGlyphs = {
  close: 0xf430,
  person: 0xf287,
  lock: 0xf1ef,
  refresh: 0xf4f4,
  more: 0xf45f,
  delete: 0xf44a,
  search: 0xf503,
  location: 0xf461,
  plus: 0xf21a,
  menu: 0xf1f9,
  money: 0xf4d3,
  bell: 0xf124,
  home: 0xf1cf,
  message: 0xf1fd,
  schedule: 0xf501,
} as const;
export const toolkitNames: Record<keyof typeof toolkitGlyphs, string> = {
  close: 'close',
  person: 'user',
  lock: 'lock',
  refresh: 'reload',
  more: 'ellipsis',
  delete: 'delete',
  search: 'search',
  location: 'environment',
  plus: 'plus',
  menu: 'menu',
  money: 'pay-circle',
  bell: 'bell',
  home: 'home',
  message: 'message',
  schedule: 'schedule',
};

/** Every glyph the font file holds, by its name in the Ant Design font. */
export const glyphMap: Record<string, number> = { [UNKNOWN_GLYPH[0]]: UNKNOWN_GLYPH[1] };
for (const [name, glyph] of Object.values(iconFontGlyphs)) glyphMap[name] = glyph;
for (const [key, glyph] of Object.entries(toolkitGlyphs))
  glyphMap[toolkitNames[key as keyof typeof toolkitGlyphs]] = glyph;

/** Whether the icon font draws this code point. */
export function hasIconGlyph(code: number): boolean {
  return code === RING || code in iconFontGlyphs;
}
