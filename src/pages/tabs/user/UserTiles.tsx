/*
 * Draws the body pieces of the user tab: order shortcuts, the cards for streamer and shop, service
 * tiles and the agreement line. The pieces hold no state; what is opened and whether the user is
 * logged in come in as props. Fixed destinations are pushed from here, while taps whose target
 * depends on the user's status go back to the caller through callbacks. Card and IconEntry give
 * the shortcuts and the service tiles one common look.
 */
import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config';
import { imageAsset } from '@/components/images';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { openDialer } from '@/utils/dialer';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { Utils } from '@/utils/Utils';

import { orderShortcuts } from './userTabRules';

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);
/**
 * Takes a bare file name and adds the folder that the picture table's keys start with, so callers
 * pass names such as "my_icon_a1.png".
 */
const image = (name: string) => imageAsset(`lib/assets/images/${name}`);

/**
 * The caller's style comes last in the array, so it wins over the card's own values where both set
 * the same property.
 */
function Card({ children, style }: { children: ReactNode; style?: object }) {
  return (
    <View style={[styles.card, { marginHorizontal: w(24), marginTop: w(20), borderRadius: w(16) }, style]}>
      {children}
    </View>
  );
}

/**
 * Each entry has flex 1, so the entries of a row share its width equally, whatever the length of
 * their labels.
 */
function IconEntry({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.entry, { paddingVertical: w(24) }]}
    >
      <Image source={image(icon)} style={{ width: w(56), height: w(56) }} resizeMode="contain" />
      <Text style={[styles.entryText, { fontSize: s(24), marginTop: w(12) }]}>{label}</Text>
    </Pressable>
  );
}

/** The order shortcuts; a thin divider stands before "全部订单". */
export function OrderShortcuts() {
  // The index is the order list's tab, not the position on the card: the fifth shortcut carries
  // index 0. It therefore serves as the key, as the navigation argument and as the mark for the
  // divider, and must stay unique. The Fragment lets the divider and its entry stand as separate
  // items in the row.
  return (
    <Card style={styles.row}>
      {orderShortcuts.map((entry) => (
        <React.Fragment key={entry.index}>
          {entry.index === 0 ? (
            <View testID="order-divider" style={[styles.divider, { height: w(60), width: w(2) }]} />
          ) : null}
          <IconEntry
            icon={entry.icon}
            label={entry.label}
            onPress={() => void RootNavigator.pushNamed('/myorder', { index: entry.index })}
          />
        </React.Fragment>
      ))}
    </Card>
  );
}

export interface OpenCardProps {
  icon: string;
  title: string;
  subtitle: string;
  opened: boolean;
  /** The tinted background of a card not yet opened. */
  tint: string;
  /**
   * A tap on the title or subtitle. The inner button takes the touch for itself, so onCard does
   * not run as well.
   */
  onTexts: () => void;
  /** A tap on the card outside its texts; nothing when absent. */
  onCard?: () => void;
  testID: string;
}

/** A streamer or shop card: white with the corner ribbon "已开通" once opened, else tinted. */
export function OpenCard({ icon, title, subtitle, opened, tint, onTexts, onCard, testID }: OpenCardProps) {
  // The ribbon square's side, in scaled units. With offsets of minus half the side, its centre
  // lies on the card's top right corner. Turned by 45 degrees, its lower edge passes 50 design
  // pixels from that corner and meets the card's edges about 71 (50 × √2) along from it.
  const side = w(100);
  // Only a card that leads somewhere is a button; a disabled one would disable its texts' button too.
  const Box = onCard ? Pressable : View;
  // The ribbon comes last so that it lies over the card's content, and it ignores touches so that
  // a tap on it still reaches what is beneath. An opened card drops its tint for white.
  return (
    <Box
      onPress={onCard}
      testID={testID}
      style={[
        styles.openCard,
        {
          backgroundColor: opened ? Theme.white : tint,
          borderRadius: w(16),
          padding: w(24),
          height: w(150),
        },
      ]}
    >
      <Image source={image(icon)} style={{ width: w(76), height: w(76) }} resizeMode="contain" />
      <Pressable accessibilityRole="button" onPress={onTexts} style={[styles.texts, { marginLeft: w(16) }]}>
        <Text numberOfLines={1} style={[styles.cardTitle, { fontSize: s(30) }]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[styles.cardSubtitle, { fontSize: s(22), marginTop: w(8) }]}>
          {subtitle}
        </Text>
      </Pressable>
      {opened ? (
        // A square turned by 45 degrees about the card's corner: its lower edge runs across the corner.
        <View
          pointerEvents="none"
          style={[
            styles.ribbon,
            { width: side, height: side, top: -side / 2, right: -side / 2, paddingBottom: w(4) },
          ]}
        >
          <Text style={[styles.ribbonText, { fontSize: s(18) }]}>已开通</Text>
        </View>
      ) : null}
    </Box>
  );
}

/**
 * The gap spaces the cards, and each card's flex 1 shares out the rest, so a single child would
 * fill the row.
 */
export function OpenCardsRow({ children }: { children: ReactNode }) {
  return (
    <View style={[styles.cardsRow, { marginHorizontal: w(24), marginTop: w(20), gap: w(20) }]}>
      {children}
    </View>
  );
}

/** The four service tiles. */
export function ServiceTiles({ loggedIn }: { loggedIn: boolean }) {
  // Only the first tile looks at loggedIn. Identity and address push their pages for anyone, and
  // customer service opens the dialer with the configured number.
  return (
    <Card style={styles.row}>
      <IconEntry
        icon="my_icon_a1.png"
        label="我的声浪"
        onPress={() => {
          // A logged-out tap ends in a toast and stays on the tab.
          if (loggedIn) void RootNavigator.pushNamed('/voicewave');
          else void Utils.toast('请登录后操作');
        }}
      />
      <IconEntry
        icon="my_icon_a8.png"
        label="实名认证"
        onPress={() => void RootNavigator.pushNamed('/identity')}
      />
      <IconEntry
        icon="my_icon_a7.png"
        label="收货地址"
        onPress={() => void RootNavigator.pushNamed('/myaddress')}
      />
      <IconEntry
        icon="my_icon_a9.png"
        label="官方客服"
        onPress={() => openDialer(settings.customerServicePhone)}
      />
    </Card>
  );
}

/** "查看《用户协议》和《隐私政策》": each title opens its agreement as fetched by the tap. */
export function AgreementLine({ onService, onSecret }: { onService: () => void; onSecret: () => void }) {
  // The titles are nested Text elements, so the sentence wraps and centres as one paragraph while
  // only the titles react to taps. JSX drops the line breaks around the pieces, so no gaps appear
  // between them.
  return (
    <Text style={[styles.agreement, { fontSize: s(24), marginVertical: w(40) }]}>
      查看
      <Text accessibilityRole="link" style={styles.link} onPress={onService}>
        《用户协议》
      </Text>
      和
      <Text accessibilityRole="link" style={styles.link} onPress={onSecret}>
        《隐私政策》
      </Text>
    </Text>
  );
}

/**
 * openCard needs its hidden overflow: it cuts the turned ribbon square down to the part inside the
 * corner. The ribbon's flex-end pushes its text to the lower edge, the part that stays visible.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Theme.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  entry: { flex: 1, alignItems: 'center' },
  entryText: { color: Theme.text },
  divider: { backgroundColor: Theme.divider },
  cardsRow: { flexDirection: 'row' },
  openCard: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  texts: { flex: 1, minWidth: 0 },
  cardTitle: { color: Theme.text, fontWeight: 'bold' },
  cardSubtitle: { color: Theme.textHint },
  ribbon: {
    position: 'absolute',
    backgroundColor: Theme.primary,
    transform: [{ rotate: '45deg' }],
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  ribbonText: { color: Theme.white },
  agreement: { textAlign: 'center', color: Theme.textHint },
  link: { color: Theme.link },
});
