/*
 * Draws the form for starting a broadcast or publishing a notice of one, with little logic of its
 * own. The page settles its argument map once, gives it to useLiveCreate, and reads the kind,
 * rows, cover and chosen goods back from that hook, while taps and typing go out to the hook's
 * callbacks. The kind is the switch the layout hangs on: it picks the highlighted card, the rows
 * shown, the height of their box and the caption of the button.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconFont } from '@/components/IconFont';
import { KvButton } from '@/components/KvButton';
import { KvNavBar } from '@/components/KvNavBar';
import { useAfterFirstPaint } from '@/hooks/useAfterFirstPaint';
import type { PageProps } from '@/router/pageProps';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import {
  defaultLiveCreateArguments,
  rowValueText,
  shownRows,
  type LiveCreateArguments,
} from './create/liveCreateRules';
import { useLiveCreate } from './create/useLiveCreate';

export { defaultLiveCreateArguments } from './create/liveCreateRules';

/**
 * Both helpers are called while rendering, which is why scaled sizes sit in inline styles. A
 * w(...) moved into the StyleSheet at the bottom would be worked out once, when the module loads,
 * and keep that value.
 */
const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);
const TITLE_LIMIT = 30;

/**
 * Keeps no selection itself: the page gives one card the kind and the other its negation, so
 * exactly one is lit, and tapping the lit card just sets the same kind again.
 */
function KindCard({
  title,
  code,
  selected,
  onTap,
}: {
  /**
   * Also forms the testID, as in kind-创建直播, so a new caption changes the handle a test has to look
   * for.
   */
  title: string;
  code: number;
  selected: boolean;
  onTap: () => void;
}) {
  const colour = selected ? Theme.primary : Theme.placeholder;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`kind-${title}`}
      onPress={onTap}
      style={[
        styles.card,
        {
          width: w(330),
          height: w(150),
          borderRadius: w(10),
          borderColor: colour,
          backgroundColor: selected ? Theme.primarySoft : Theme.white,
        },
      ]}
    >
      <IconFont code={code} size={s(56)} color={colour} />
      <View style={{ marginLeft: w(20) }}>
        <Text style={[styles.cardTitle, { fontSize: s(30) }]}>{title}</Text>
        <Text style={[styles.grey, { fontSize: s(22), marginTop: w(8) }]}>选择时间开播</Text>
      </View>
      {selected ? (
        <View style={[styles.corner, { borderRightWidth: w(44), borderTopWidth: w(44) }]}>
          <Text style={[styles.check, { fontSize: s(20), right: -w(42), top: -w(28) }]}>✓</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The input gets no value prop, so it owns its text: typing flows out through onChange and nothing
 * flows back. It keeps its place in the tree when the kind changes, so text and count survive a
 * switch between the cards.
 */
function TitleField({ onChange }: { onChange: (text: string) => void }) {
  const [count, setCount] = useState(0);
  return (
    <View style={styles.titleBox}>
      <TextInput
        testID="live-title"
        multiline
        numberOfLines={10}
        maxLength={TITLE_LIMIT}
        placeholder="写标题并使用合适的话题，能让更多人看到~"
        placeholderTextColor={Theme.placeholder}
        onChangeText={(text) => {
          onChange(text);
          // Counts UTF-16 units, not visible characters: 直播 gives 2/30, while an emoji stored as a
          // surrogate pair adds 2 by itself.
          setCount(text.length);
        }}
        style={[styles.titleInput, { fontSize: s(28), height: w(170) }]}
      />
      <Text style={[styles.grey, styles.counter, { fontSize: s(22) }]}>{`${count}/${TITLE_LIMIT}`}</Text>
    </View>
  );
}

/**
 * Two faces of one square. Without a picture the whole square is a button that picks one; with a
 * picture only the strip along the bottom responds, so a cover has to be deleted before another
 * can be picked here.
 */
function CoverBox({
  uri,
  onPick,
  onDelete,
}: {
  uri: string | null;
  onPick: () => void;
  onDelete: () => void;
}) {
  const box = { width: w(210), height: w(210), borderRadius: w(15) };
  // An empty string takes this branch as well as null, so Image is not handed a blank uri.
  if (!uri) {
    return (
      <Pressable accessibilityRole="button" onPress={onPick} style={[styles.coverBox, box]}>
        <IconFont code={0xe673} size={s(48)} color={Theme.textHint} />
        <Text style={[styles.grey, { fontSize: s(22), marginTop: w(10) }]}>上传背景图</Text>
      </Pressable>
    );
  }
  return (
    <View style={[styles.coverBox, box]}>
      <Image testID="live-cover" source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <Pressable
        accessibilityRole="button"
        onPress={onDelete}
        style={[styles.deleteStrip, { height: w(80) }]}
      >
        <Text style={[styles.white, { fontSize: s(24) }]}>删除图片</Text>
      </Pressable>
    </View>
  );
}

/** The form that creates a live broadcast now or publishes a notice of one. */
export default function LiveCreate(props: PageProps<LiveCreateArguments>) {
  // The kind lives in the pushed map; without one the page keeps a map of its own.
  const [args] = useState(() => props.arguments ?? defaultLiveCreateArguments());
  // The state initialiser above runs on the first render only, so the hook gets the same map
  // object each time and a later change of props.arguments is not picked up.
  const form = useLiveCreate(args);
  const { top, bottom } = useSafeAreaInsets();
  // The position used below is the index in this filtered list, not in form.rows. The same
  // position goes to rowValueText for the caption and to runRow for the tap, so both must count
  // from this list.
  const rows = shownRows(form.rows, form.liveKind);
  // The push paints the title bar and the two kinds; the title, the cover, the rows and the button follow a
  // frame later.
  const restReady = useAfterFirstPaint();

  // The scrolling area takes what is left of the screen: a height of 800 with insets of 40 and 30
  // gives 800 - 50 - 40 - 30 = 680. The rows have a scroller of their own. With rows 100 high, its
  // 210 for a live holds two and its 310 for a notice holds three, each with 10 to spare; further
  // rows would scroll inside it.
  return (
    <View style={styles.page}>
      <KvNavBar
        title="创建直播"
        titleColor={Theme.text}
        backgroundColor={Theme.white}
        borderColor={Theme.navBarBorder}
        borderWidth={StyleSheet.hairlineWidth}
      />
      <ScrollView
        overScrollMode="never"
        style={{ height: ScreenAdapter.getScreenHeight() - 50 - top - bottom }}
        contentContainerStyle={{ paddingBottom: bottom + w(40) }}
      >
        <View style={[styles.box, { padding: w(30) }]}>
          <Text style={[styles.text, { fontSize: s(28), marginBottom: w(24) }]}>选择您需要创建的类型</Text>
          <View style={styles.cards}>
            <KindCard
              title="创建直播"
              code={0xe74f}
              selected={form.liveKind}
              onTap={() => form.setKind(true)}
            />
            <KindCard
              title="发布预告"
              code={0xe848}
              selected={!form.liveKind}
              onTap={() => form.setKind(false)}
            />
          </View>
        </View>
        {restReady ? (
          <>
            <View style={[styles.box, styles.titleRow, { padding: w(30), marginTop: w(20) }]}>
              <TitleField onChange={form.setTitle} />
              <CoverBox
                uri={form.cover.shown?.uri ?? null}
                onPick={form.pickCover}
                onDelete={form.deleteCover}
              />
            </View>
            <ScrollView
              overScrollMode="never"
              bounces={false}
              style={[styles.box, { height: w(form.liveKind ? 210 : 310), marginTop: w(20) }]}
            >
              {rows.map((row, position) => (
                <View
                  key={row.id}
                  style={[
                    styles.row,
                    { height: w(100), paddingHorizontal: w(30) },
                    position > 0 ? styles.rowDivider : null,
                  ]}
                >
                  <Text style={[styles.text, { fontSize: s(28) }]}>{row.label}</Text>
                  <View style={styles.rowValue}>
                    <Text
                      testID={`row-${row.function}`}
                      onPress={() => form.runRow(row, position)}
                      style={[styles.grey, { fontSize: s(26) }]}
                    >
                      {rowValueText(row, position, form.chosenGoods)}
                    </Text>
                    <IconFont code={0xe629} size={s(28)} color={Theme.textHint} />
                  </View>
                </View>
              ))}
            </ScrollView>
            <Text style={[styles.grey, { fontSize: s(24), margin: w(30), lineHeight: s(40) }]}>
              提示：开始直播可直接直播，填写预告时间，可进入到直播间 查看，还可以设置更多。
            </Text>
            <View style={styles.centre}>
              <KvButton
                width={386}
                height={76}
                onTap={() => void form.create()}
                content={
                  <Text style={[styles.white, { fontSize: s(30) }]}>
                    {form.liveKind ? '开始直播' : '发布预告'}
                  </Text>
                }
              />
            </View>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The corner mark is a box of no size whose borders do the drawing: a coloured right border
 * meeting a transparent top one, both 44 wide, leaves a filled triangle at the lower right. The
 * tick lies outside that empty box, so it needs negative offsets to land on the triangle. The
 * card's hidden overflow trims the mark to the rounded corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.background },
  box: { backgroundColor: Theme.white },
  cards: { flexDirection: 'row', justifyContent: 'space-between' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    overflow: 'hidden',
  },
  cardTitle: { color: Theme.text, fontWeight: 'bold' },
  corner: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 0,
    height: 0,
    borderTopColor: Theme.transparent,
    borderRightColor: Theme.primary,
  },
  check: { position: 'absolute', color: Theme.white },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  titleBox: { flex: 1, marginRight: 12 },
  titleInput: { color: Theme.text, textAlignVertical: 'top', padding: 0 },
  counter: { alignSelf: 'flex-end' },
  coverBox: {
    backgroundColor: Theme.divider,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  deleteStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Theme.overPicture,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Theme.divider },
  rowValue: { flexDirection: 'row', alignItems: 'center' },
  text: { color: Theme.text },
  grey: { color: Theme.textHint },
  white: { color: Theme.white },
  centre: { alignItems: 'center' },
});
