/*
 * Shows the shop related to the streamer with a way to undo the relation, or a search list for
 * choosing one. State and requests live in useRelatedShop; the components here draw its values and
 * pass taps and typed text back to it. The related flag alone picks the view, so relating or
 * unrelating swaps the whole body once the hook changes that flag. Both views build their rows
 * from the same ShopRow and RowBox.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ToolkitIcon } from '@/components/IconFont';
import { KvButton } from '@/components/KvButton';
import { KvImageNetWork } from '@/components/KvImageNetWork';
import { KvNavBar } from '@/components/KvNavBar';
import type { ShopItem } from '@/model/live/ShopListModel';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import type { RelatedShopRecord } from './relatedShop/relatedShopRules';
import { useRelatedShop } from './relatedShop/useRelatedShop';

/**
 * The picture and button components are given their plain numbers instead, so these helpers cover
 * the styles and glyph sizes written here.
 */
const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/**
 * The button at the end of a shop row. filled changes border, background and text colour together,
 * so the two looks cannot mix; it does not affect whether the box can be pressed.
 */
function RowBox({ text, filled, onTap }: { text: string; filled: boolean; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.rowBox,
        {
          width: w(140),
          height: w(52),
          borderRadius: w(8),
          backgroundColor: filled ? Theme.relatedOrange : Theme.white,
          borderColor: filled ? Theme.relatedOrange : Theme.placeholder,
        },
      ]}
    >
      <Text style={{ fontSize: s(24), color: filled ? Theme.white : Theme.textHint }}>{text}</Text>
    </Pressable>
  );
}

/**
 * Common layout of picture, text and button. The caller supplies the subtitle and the box as ready
 * nodes, which lets the two views differ there and stay aligned elsewhere.
 */
function ShopRow({
  picture,
  name,
  subtitle,
  box,
}: {
  picture: string;
  name: string;
  subtitle: React.ReactNode;
  box: React.ReactNode;
}) {
  // The name may take two lines. The text column takes all the width between picture and box, so a
  // long name wraps instead of pushing the box off the row.
  return (
    <View style={[styles.shopRow, { padding: w(24) }]}>
      <KvImageNetWork url={picture} width={88} height={88} isCircle />
      <View style={[styles.shopText, { marginHorizontal: w(20) }]}>
        <Text numberOfLines={2} style={[styles.name, { fontSize: s(28) }]}>
          {name}
        </Text>
        {subtitle}
      </View>
      {box}
    </View>
  );
}

/**
 * Draws the one related shop. Its box reads as a state, but a tap on it calls onUnrelate.
 */
function RelatedView({ shop, onUnrelate }: { shop: RelatedShopRecord | null; onUnrelate: () => void }) {
  // The related flag and the shop are separate values, so the flag can be set with no shop to
  // show; the body is then left blank.
  if (!shop) return null;
  return (
    <View style={styles.divided}>
      <ShopRow
        picture={shop.markImageUrl}
        name={shop.shopName}
        subtitle={
          <View style={[styles.profileRow, { marginTop: w(8) }]}>
            <Text style={[styles.grey, { fontSize: s(22) }]}>简介</Text>
            <View style={[styles.shortDivider, { height: w(22), marginHorizontal: w(12) }]} />
            <Text numberOfLines={1} style={[styles.grey, styles.flexText, { fontSize: s(22) }]}>
              {shop.profile}
            </Text>
          </View>
        }
        box={<RowBox text="已关联" filled={false} onTap={onUnrelate} />}
      />
    </View>
  );
}

/**
 * Search field above the result list. It keeps no state: the results come from the hook, and each
 * change of text is reported through onChange.
 */
function SearchView({
  results,
  onChange,
  onCancel,
  onTapRow,
}: {
  results: readonly ShopItem[];
  onChange: (text: string) => void;
  onCancel: () => void;
  /**
   * Receives the whole row, not just its id, because the same tap serves related and unrelated
   * rows and the receiver has to tell them apart.
   */
  onTapRow: (row: ShopItem) => void;
}) {
  // The input has no value prop, so it holds its own text, which is lost when this view is
  // unmounted. An empty result list shows the not-found text, including before anything has been
  // typed. Row keys add the index because shopId may be missing: two such rows become "shop-0" and
  // "shop-1" instead of clashing. A row whose related is undefined counts as not related and gets
  // the unfilled box.
  return (
    <View>
      <View style={[styles.searchBar, { padding: w(20) }]}>
        <View style={[styles.field, { height: w(64), borderRadius: w(32), paddingHorizontal: w(20) }]}>
          <ToolkitIcon name="search" size={s(28)} color={Theme.textHint} />
          <TextInput
            testID="shop-search"
            placeholder="请输入店铺名称"
            placeholderTextColor={Theme.textHint}
            returnKeyType="search"
            numberOfLines={1}
            onChangeText={onChange}
            style={[styles.input, { fontSize: s(26), marginLeft: w(12) }]}
          />
        </View>
        <KvButton
          width={100}
          height={64}
          backgroundColor={Theme.transparent}
          onTap={onCancel}
          content={<Text style={[styles.name, { fontSize: s(26) }]}>取消</Text>}
        />
      </View>
      {results.length === 0 ? (
        <Text style={[styles.grey, styles.empty, { fontSize: s(26), marginTop: w(80) }]}>
          ~~ 未找到相关店铺 ~~
        </Text>
      ) : (
        results.map((row, index) => (
          <View key={`${row.shopId ?? 'shop'}-${index}`} style={styles.divided}>
            <ShopRow
              picture={row.markImageUrl ?? ''}
              name={row.shopName ?? ''}
              subtitle={
                <Text numberOfLines={1} style={[styles.grey, { fontSize: s(22), marginTop: w(8) }]}>
                  {row.profile}
                </Text>
              }
              box={
                <RowBox
                  text={row.related ? '取消关联' : '关联'}
                  filled={row.related === true}
                  onTap={() => onTapRow(row)}
                />
              }
            />
          </View>
        ))
      )}
    </View>
  );
}

/** The streamer's related shop, or a search for one to relate. */
export default function RelatedShop() {
  // The single source for both views, called here so that its state outlives the switch between
  // them.
  const page = useRelatedShop();
  // With keyboardShouldPersistTaps set to "handled", a tap on a row's box works while the keyboard
  // is up; by default the first tap would just close the keyboard. The unrelate call takes the id
  // from the shop being shown, or null when there is none.
  return (
    <View style={styles.page}>
      <KvNavBar
        title="关联的店铺"
        titleColor={Theme.text}
        backgroundColor={Theme.white}
        borderColor={Theme.navBarBorder}
        borderWidth={StyleSheet.hairlineWidth}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        {page.related ? (
          <RelatedView shop={page.shop} onUnrelate={() => page.unrelateMine(page.shop?.shopId ?? null)} />
        ) : (
          <SearchView
            results={page.results}
            onChange={(text) => void page.searchShop(text)}
            onCancel={page.cancelSearch}
            onTapRow={page.tapRow}
          />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * minWidth of 0 lets the text column shrink below the width of its content, which the one-line
 * profile needs in order to be cut off. The input's padding of 0 removes the platform's own inset,
 * so the text stays centred in the fixed height of the field.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.background },
  searchBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Theme.white },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: Theme.inputGrey },
  input: { flex: 1, color: Theme.text, padding: 0 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Theme.divider },
  shopRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: Theme.white },
  shopText: { flex: 1, minWidth: 0 },
  profileRow: { flexDirection: 'row', alignItems: 'center' },
  shortDivider: { width: StyleSheet.hairlineWidth, backgroundColor: Theme.textHint },
  flexText: { flex: 1 },
  rowBox: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  name: { color: Theme.text },
  grey: { color: Theme.textHint },
  empty: { textAlign: 'center' },
});
