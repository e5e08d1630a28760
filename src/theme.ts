/** The app's colours, as 0xAARRGGBB values turned into CSS colours once. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const Theme = {
  /** The theme's primary colour, the accent of every page. */
  primary: argb(0xfffea61c),
  /** The theme's own accent setting: white at 10 % opacity. */
  accent: argb(0x1affffff),
  textSelectionHandle: argb(0xfffea61c),
  /** Where the user tab's header gradient starts, ending in the primary colour. */
  primaryLight: argb(0xffffb648),
  /** The centre live button's orange. */
  liveButton: argb(0xfffea81c),
  /** Titles and body text. */
  text: argb(0xff333333),
  /** The form pages' heading. */
  textStrong: argb(0xff222222),
  /** The agreement line's plain words. */
  textDark: argb(0xff444444),
  textSecondary: argb(0xff666666),
  /** The confirm dialog's cancel button. */
  textMuted: argb(0xff777777),
  /** What the address editor shows as typed. */
  inputDark: argb(0xff555555),
  /** What a form field shows as typed, and its icons. */
  inputText: argb(0xff888888),
  textHint: argb(0xff999999),
  /** The address editor's hints. */
  hintLight: argb(0xffbbbbbb),
  /** Thin lines between picker rows; a switch that is off. */
  border: argb(0xffdddddd),
  /** Light grey: placeholder text, a picture that hasn't loaded, a button that can't be tapped yet. */
  placeholder: argb(0xffcccccc),
  divider: argb(0xffeeeeee),
  navBarBorder: argb(0xffe5e5e5),
  /** The add tile of a photo strip. */
  addTile: argb(0xcce5e5e5),
  /** A photo's delete icon. */
  photoDelete: argb(0xffff5566),
  /** The default navigation bar: black at 20 % over the page. */
  navBarBackground: argb(0x33000000),
  background: argb(0xfff9f9f9),
  backgroundAlt: argb(0xfff3f3f3),
  link: argb(0xff2d5c91),
  /** The toast: black at 45 % with white text. */
  toastBackground: argb(0x73000000),
  toastText: argb(0xffffffff),
  /** What a dialog or sheet lays over the page beneath. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** A carousel's dots other than the current one. */
  carouselDot: 'rgba(255, 255, 255, 0.5)',
  /** A round control floating over a page's content. */
  floatingControl: 'rgba(255, 255, 255, 0.8)',
  red: argb(0xfff44336),
  /** A field's error text. */
  error: argb(0xffff4d4f),
  /** An action that deletes. */
  danger: argb(0xffff3b30),
  /** White at 20 % over a coloured header. */
  whiteVeil: argb(0x33ffffff),
  /** The user tab's live and shop tiles. */
  liveTint: argb(0xfff9efd8),
  shopTint: argb(0xffdcecf9),
  /** The live room's capsules, buttons and comment rows over the video: black at 30 %. */
  overVideo: 'rgba(0, 0, 0, 0.3)',
  /** The live room's hint text over the video. */
  overVideoHint: 'rgba(255, 255, 255, 0.7)',
  /** The live room's join banner: the primary colour at 70 %. */
  joinBanner: argb(0xb3fea61c),
  green: argb(0xff4caf50),
  /** The category pages' orange: the selected first level and the buy label. */
  orange: argb(0xffff7e00),
  /** The light grey ground of the mall's lists and of the category column. */
  groundGrey: argb(0xfff5f5f5),
  /** A rounded grey input field without border. */
  inputGrey: argb(0xfff0f0f0),
  /** WeChat's own green, for its payment icon. */
  wechatGreen: '#09bb07',
  /** The ground of the settings and profile pages. */
  settingsGround: argb(0xffefefef),
  /** The ground of the voice-wave page. */
  voiceGround: argb(0xfff1f1f1),
  /** The voice-wave card's gradient, left to right. */
  voiceCardStart: argb(0xffe58407),
  voiceCardEnd: argb(0xffedae04),
  /** The thin line under a settings, profile or record row. */
  rowDivider: argb(0xffe5e5e5),
  /** A submit button that can't be tapped yet. */
  buttonDisabled: argb(0xffe5e5e5),
  /** The pale yellow strip of a notice over a list. */
  noticeStrip: argb(0xfffff8d8),
  /** The shop dashboard's level badge. */
  shopBadge: argb(0xfff9efd8),
  /** The bars of the shop's visit chart. */
  chartBar: 'rgb(255, 235, 59)',
  /** The shop dashboard's live-room icon. */
  liveRoomBlue: 'rgb(119, 188, 242)',
  /** Alipay's own blue, for its payment icon. */
  alipayBlue: argb(0xff01a9f1),
  /** The performance card's orange gradient, start and end. */
  performanceFrom: 'rgb(230, 136, 7)',
  performanceTo: 'rgb(236, 169, 4)',
  /** The streamer application's dark page and bars. */
  streamerDark: argb(0xff23232d),
  /** The level pill on the streamer application's user card. */
  levelPill: argb(0xff8b5a2b),
  /** The streamer hub's level badge. */
  badgeCream: argb(0xfffff3df),
  /** A struck-through former price on an accent button. */
  halfWhite: 'rgba(255, 255, 255, 0.5)',
  /** The developer pages' own blue: the counter demo's frame, the web-view page's band. */
  demoBlue: argb(0xff2196f3),
  /** The shadow a title bar casts over the page beneath it. */
  barShadow: 'rgba(0, 0, 0, 0.24)',
  /** A tooltip's dark grey bubble. */
  tooltip: 'rgba(97, 97, 97, 0.9)',
  white: '#ffffff',
  black: '#000000',
  transparent: 'transparent',
  /** The live form's chosen kind card: a light fill of the primary colour. */
  primarySoft: argb(0x1afea61c),
  /** The related-shop search's "取消关联" box, a shade off the primary colour. */
  relatedOrange: argb(0xfffea31c),
  /** A strip over a picture: black at 50 %. */
  overPicture: argb(0x80000000),
  /** The primary colour as the native image picker's bars take it. */
  primaryHex: '#fea61c',
} as const;
