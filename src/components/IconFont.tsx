import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type Glyph =
  | { set: 'mci'; name: keyof typeof MaterialCommunityIcons.glyphMap }
  | { set: 'ant'; name: keyof typeof AntDesign.glyphMap };

const mci = (name: keyof typeof MaterialCommunityIcons.glyphMap): Glyph => ({ set: 'mci', name });
const ant = (name: keyof typeof AntDesign.glyphMap): Glyph => ({ set: 'ant', name });

/** The app's icon font "iconfont": each code point the pages use, with the glyph that draws it. */
export const iconFontGlyphs: Readonly<Record<number, Glyph>> = {
  0xe601: mci('account-cog-outline'), // live room: manage
  0xe60b: mci('white-balance-sunny'), // beauty: whitening
  0xe60c: mci('storefront-outline'), // shop
  0xe613: mci('shopping-outline'), // live room: goods
  0xe624: mci('logout'), // live room: leave
  0xe626: mci('alert-octagon-outline'), // live room: report
  0xe627: ant('alipay-circle'), // Alipay
  0xe629: mci('chevron-right'), // right arrow
  0xe62f: mci('water-opacity'), // beauty: rosy
  0xe632: mci('face-woman-shimmer'), // beauty: smoothing
  0xe64a: mci('crown'), // level badge
  0xe64d: mci('arrow-up'), // back to top
  0xe64e: mci('heart'), // like
  0xe64f: mci('chevron-left'), // back
  0xe653: mci('dots-horizontal-circle-outline'), // more
  0xe654: mci('check-circle'), // ticked
  0xe658: mci('face-woman-shimmer-outline'), // push toolbar: beauty
  0xe660: mci('image-filter-vintage'), // push toolbar: filter
  0xe66d: mci('broom'), // live room: clear the screen
  0xe672: mci('camera-flip-outline'), // push toolbar: switch camera
  0xe673: mci('camera-iris'), // WeChat timeline
  0xe689: mci('wechat'), // WeChat Pay
  0xe6a1: mci('television-play'), // live room
  0xe6b9: mci('wechat'), // WeChat friend
  0xe6cf: mci('share-variant'), // share
  0xe70e: mci('truck-delivery-outline'), // order status
  0xe74f: mci('video-plus-outline'), // create a live broadcast
  0xe7c9: mci('checkbox-blank-circle-outline'), // not ticked
  0xe7f5: mci('cart-outline'), // cart
  0xe848: mci('calendar-clock'), // publish a notice
};

const unknownGlyph = mci('help-circle-outline');

export interface IconFontProps {
  /** The code point in the app's icon font, e.g. 0xe64f. */
  code: number;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One glyph of the app's icon font. */
export function IconFont({ code, size = 14, color, style, testID }: IconFontProps) {
  const glyph = iconFontGlyphs[code] ?? unknownGlyph;
  const props = { size, color, style, testID: testID ?? `iconfont:${code.toString(16)}` };
  return glyph.set === 'ant' ? (
    <AntDesign name={glyph.name} {...props} />
  ) : (
    <MaterialCommunityIcons name={glyph.name} {...props} />
  );
}
