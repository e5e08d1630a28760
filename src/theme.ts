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
  /** The centre live button's orange. */
  liveButton: argb(0xfffea81c),
  text: argb(0xff333333),
  textSecondary: argb(0xff666666),
  textHint: argb(0xff999999),
  divider: argb(0xffeeeeee),
  navBarBorder: argb(0xffe5e5e5),
  background: argb(0xfff9f9f9),
  backgroundAlt: argb(0xfff3f3f3),
  link: argb(0xff2d5c91),
  white: '#ffffff',
  black: '#000000',
} as const;

/** The only locale the app declares. */
export const supportedLocales = [{ languageCode: 'en', countryCode: 'US' }] as const;
