/*
 * Lays out a shop owner's summary as a column of cards: the shop itself, a balance, performance
 * figures, two entitlements and a live room row. The figures are literals, and the shop's name and
 * picture come from the settings, so the page neither loads data nor keeps state. Figure and
 * CardHeader are the shared pieces from which the balance and performance cards are put together.
 * The button in the shop card is the one control with a handler; the arrows and the other labels
 * are plain drawing.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appImages } from '@/components/appImages';
import { IconFont } from '@/components/IconFont';
import { KvButton } from '@/components/KvButton';
import { KvNavBar } from '@/components/KvNavBar';
import { settings } from '@/config';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

/**
 * Cards are w(700) wide inside a padding of w(25), which adds up to 750 design units across.
 * Changing one of the two numbers calls for a look at the other.
 */
const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/**
 * Shared by the card headers and the live room row, so both show the same glyph.
 */
const ARROW = 0xe629;

/**
 * A value above its label, centred. Children go below the label, and the balance card uses that
 * place for the extra pill in one of its tiles; without children nothing is added and the column
 * ends at the label.
 */
function Figure({ value, label, children }: { value: string; label: string; children?: React.ReactNode }) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.value, { fontSize: s(34) }]}>{value}</Text>
      <Text style={[styles.grey, { fontSize: s(24), marginTop: w(8) }]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Title on the left, then the trailing element and an arrow on the right. The caller styles the
 * trailing element itself, including the gap before the arrow, because this header adds none.
 */
function CardHeader({ title, trailing }: { title: string; trailing: React.ReactNode }) {
  return (
    <View style={[styles.cardHeader, { height: w(95), paddingHorizontal: w(30) }]}>
      <Text style={[styles.title, { fontSize: s(30) }]}>{title}</Text>
      <View style={styles.rowCenter}>
        {trailing}
        <IconFont code={ARROW} size={s(26)} color={Theme.textHint} />
      </View>
    </View>
  );
}

/**
 * Avatar on the left, with the name line and the visitor line beside it. The radius of 60 is half
 * of the 120 side, which makes the picture a circle.
 */
function ShopCard() {
  // In the badge, a 46 high icon lies over the left end of a 35 high strip, which is centred and
  // leaves 5.5 free above and below. The strip's left padding of 46 equals the icon's width, so
  // the text starts right where the icon ends. A long shop name gives way first: it may shrink and
  // is cut to one line, while badge and button keep their widths.
  return (
    <View style={[styles.rowCenter, { marginBottom: w(30) }]}>
      <Image
        source={{ uri: settings.sampleShopPictureUrl }}
        style={{ width: w(120), height: w(120), borderRadius: w(60), backgroundColor: Theme.divider }}
      />
      <View style={[styles.shopTexts, { marginLeft: w(24) }]}>
        <View style={styles.rowCenter}>
          <Text numberOfLines={1} style={[styles.shopName, { fontSize: s(36) }]}>
            {settings.sampleShopName}
          </Text>
          <View style={{ marginLeft: w(30), width: w(127), height: w(46), justifyContent: 'center' }}>
            <View
              style={[
                styles.badge,
                { width: w(127), height: w(35), borderRadius: w(10), paddingLeft: w(46) },
              ]}
            >
              <Text style={[styles.accent, { fontSize: s(20) }]}>店铺 V1</Text>
            </View>
            <Image
              source={appImages['shop.png']}
              style={[styles.badgeIcon, { width: w(46), height: w(46) }]}
            />
          </View>
          <View style={styles.grow} />
          <KvButton
            width={126}
            height={42}
            onTap={() => void RootNavigator.pushNamed('/myshopgoods')}
            content={<Text style={[styles.white, { fontSize: s(22) }]}>进入店铺</Text>}
          />
        </View>
        <View style={[styles.rowCenter, { marginTop: w(16) }]}>
          <Text style={[styles.grey, { fontSize: s(24) }]}>店铺粉丝 1W</Text>
          <Text style={[styles.grey, { fontSize: s(24), marginLeft: w(30) }]}>累计访客 10W</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Six equal tiles that wrap by width alone. In a card 700 wide, three tiles take 3 x 177 = 531,
 * while a fourth would need 708, so the result is two rows of three. A wider tile or a narrower
 * card changes the number per row.
 */
function BalanceCard() {
  // Index 1 is the middle tile of the first row and alone receives the outlined pill. The pill's
  // radius of 21 is half its height of 42, giving fully rounded ends. It is a View without a press
  // handler.
  return (
    <View style={[styles.card, { width: w(700), borderRadius: w(20) }]}>
      <CardHeader
        title="我的余额"
        trailing={<Text style={[styles.title, { fontSize: s(30), marginRight: w(10) }]}>0.00</Text>}
      />
      <View style={[styles.tiles, { paddingVertical: w(20) }]}>
        {Array.from({ length: 6 }, (_, i) => (
          <View key={i} style={{ width: w(177), marginVertical: w(16) }}>
            <Figure value="520" label="商品订单">
              {i === 1 ? (
                <View
                  style={[
                    styles.withdraw,
                    {
                      width: w(106),
                      height: w(42),
                      borderRadius: w(21),
                      borderWidth: w(1),
                      marginTop: w(10),
                    },
                  ]}
                >
                  <Text style={[styles.accent, { fontSize: s(22) }]}>去提现</Text>
                </View>
              ) : null}
            </Figure>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The card has a fixed height of 235, of which the header takes 95. The row of figures fills the
 * other 140 through flex: 1 and centres its content there, so a taller header squeezes the figures
 * instead of stretching the card.
 */
function PerformanceCard() {
  return (
    <View style={[styles.card, { width: w(700), height: w(235), borderRadius: w(20), marginTop: w(20) }]}>
      <CardHeader
        title="我的业绩"
        trailing={<Text style={[styles.grey, { fontSize: s(24), marginRight: w(10) }]}>查看更多</Text>}
      />
      <View style={[styles.figures, { flex: 1 }]}>
        <Figure value="520" label="商品订单" />
        <Figure value="20" label="销售额" />
        <Figure value="20" label="售出商品" />
        <Figure value="50.2w" label="商品点击" />
      </View>
    </View>
  );
}

/**
 * One half of the entitlements card. Two of these stand side by side with flex: 1, so they share
 * evenly the width that the thin divider leaves.
 */
function Right({
  title,
  subtitle,
  image,
  side,
}: {
  title: string;
  subtitle: string;
  /**
   * A key of appImages, such as 'shop.png', not a path or an address.
   */
  image: string;
  /**
   * Design units before scaling; used for width and height alike, so the picture's box is square.
   */
  side: number;
}) {
  return (
    <View style={[styles.right, { padding: w(30) }]}>
      <View>
        <Text style={[styles.title, { fontSize: s(30) }]}>{title}</Text>
        <Text style={[styles.grey, { fontSize: s(24), marginTop: w(8) }]}>{subtitle}</Text>
      </View>
      <Image source={appImages[image]} style={{ width: w(side), height: w(side) }} />
    </View>
  );
}

/** "我的店铺": the shop owner's overview, fixed sample figures; only "进入店铺" leads anywhere. */
export default function MyShop() {
  // Read on every render, so the padding below the last card follows the safe area if it changes.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <KvNavBar title="我的店铺" titleColor={Theme.text} backgroundColor={Theme.transparent} />
      <ScrollView
        style={styles.grow}
        contentContainerStyle={{ padding: w(25), paddingBottom: w(25) + bottom }}
      >
        <ShopCard />
        <BalanceCard />
        <PerformanceCard />
        <View style={[styles.card, styles.rights, { width: w(700), borderRadius: w(20), marginTop: w(20) }]}>
          <Right title="店铺权益" subtitle="店铺VIP特权" image="shop.png" side={60} />
          <View style={[styles.vertical, { marginVertical: w(30) }]} />
          <Right title="店铺会员" subtitle="店铺认证年费" image="shopupgrade.png" side={64} />
        </View>
        <View
          style={[
            styles.card,
            styles.liveRow,
            { width: w(700), height: w(98), borderRadius: w(20), marginTop: w(20), paddingHorizontal: w(30) },
          ]}
        >
          <View style={styles.rowCenter}>
            <IconFont code={0xe6a1} size={s(36)} color={Theme.liveRoomBlue} />
            <Text style={[styles.title, { fontSize: s(30), marginLeft: w(16) }]}>关联直播间</Text>
          </View>
          <IconFont code={ARROW} size={s(26)} color={Theme.textHint} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The shopTexts column needs minWidth: 0 together with the shrinking shopName, so that a long name
 * is cut off instead of pushing the button out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.groundGrey },
  grow: { flex: 1 },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  shopTexts: { flex: 1, minWidth: 0 },
  shopName: { color: Theme.text, flexShrink: 1 },
  badge: { backgroundColor: Theme.shopBadge, justifyContent: 'center' },
  badgeIcon: { position: 'absolute', left: 0 },
  accent: { color: Theme.primary },
  white: { color: Theme.white },
  grey: { color: Theme.textHint },
  title: { color: Theme.text },
  value: { color: Theme.text, fontWeight: 'bold' },
  card: { backgroundColor: Theme.white, overflow: 'hidden' },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.divider,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  figure: { alignItems: 'center' },
  figures: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  withdraw: { borderColor: Theme.primary, alignItems: 'center', justifyContent: 'center' },
  rights: { flexDirection: 'row' },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  vertical: { width: 1, backgroundColor: Theme.divider },
  liveRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
