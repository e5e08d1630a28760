/*
 * Lets the buyer pick options and a quantity for one item and confirm them. The state lives in the
 * GoodsChoice passed in, a mutable object React does not watch, so each tap first changes the
 * choice and then calls rebuild to draw it again. Typing takes another path: it updates the field
 * and the choice and tells the page through onTyped. Confirming only calls onConfirm.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { KvButton } from '@/components/KvButton';
import type { CommoditySkuList, SkuOptiopList } from '@/model/goods/GoodDetailModel';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { Utils } from '@/utils/Utils';

import type { GoodsChoice, Toast } from './goodsChoice';
import { sheetPriceText } from './priceTexts';

export interface SpecSheetProps {
  name: string;
  /**
   * Shared with the caller and changed in place, so the page must read the quantity and product
   * from this same object and not from a copy.
   */
  choice: GoodsChoice;
  /** The typed quantity was taken: the page shows it, the sheet keeps the typed text. */
  onTyped: () => void;
  /** "确定": the page decides what follows. */
  onConfirm: () => void;
}

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

function Chip({ option, onPress }: { option: SkuOptiopList; onPress: () => void }) {
  // The selection is stored on the option object itself; an unset flag counts as not chosen.
  const chosen = option.isSelected === true;
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={chosen}
      onPress={onPress}
      style={[
        styles.chip,
        {
          backgroundColor: chosen ? Theme.primary : Theme.backgroundAlt,
          paddingHorizontal: w(30),
          paddingVertical: w(12),
          borderRadius: w(30),
          marginRight: w(20),
          marginTop: w(20),
        },
      ]}
    >
      <Text style={{ color: chosen ? Theme.white : Theme.text, fontSize: s(26) }}>
        {option.optionName ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * Hands the tapped option object back, not its position, because tapOption works on the objects of
 * the choice. A group without options shows its name alone.
 */
function Group({ group, onTap }: { group: CommoditySkuList; onTap: (option: SkuOptiopList) => void }) {
  return (
    <View style={{ paddingTop: w(30) }}>
      <Text style={{ color: Theme.text, fontSize: s(28) }}>{group.skuName ?? ''}</Text>
      <View style={styles.wrap}>
        {(group.skuOptiopList ?? []).map((option, i) => (
          <Chip key={i} option={option} onPress={() => onTap(option)} />
        ))}
      </View>
    </View>
  );
}

/** The specification sheet: options by group, the quantity and "确定". It redraws itself after each tap. */
export function SpecSheet({ name, choice, onTyped, onConfirm }: SpecSheetProps) {
  // The number is never read. Raising it forces a render even when the field text stays the same,
  // as after a tap on an option that leaves the quantity alone.
  const [, setBuild] = useState(0);
  // The field shows the quantity at each redraw of the sheet, and the typed text between redraws.
  const [field, setField] = useState(String(choice.count));
  const rebuild = useCallback(
    (toast?: Toast) => {
      // minus and plus return a toast when there is something to tell the buyer; a tap on an
      // option passes none.
      if (toast) void Utils.toast(toast);
      // Any redraw replaces the typed text with the quantity the choice holds. If the field reads
      // 12 while the choice holds 3, the next tap on an option puts 3 back.
      setField(String(choice.count));
      setBuild((n) => n + 1);
    },
    [choice],
  );
  // Affects the button's colour only; the tap reaches onConfirm either way, so the page has to
  // handle an unfinished choice. A skuId of 0 means no product is settled yet and the hint
  // "请选择产品规格" shows. With skuId 1088 and stock 56 the sheet is ready and reads "库存56件".
  const ready = choice.skuId !== 0 && choice.skuStock !== 0;
  return (
    <View style={[styles.sheet, { padding: w(30) }]} testID="spec-sheet">
      <Text numberOfLines={1} style={{ color: Theme.text, fontSize: s(32) }}>
        {name}
      </Text>
      <Text style={{ color: Theme.primary, fontSize: s(32), paddingVertical: w(16) }}>
        {sheetPriceText(choice.price)}
      </Text>
      <View style={styles.divider} />
      <ScrollView style={styles.groups}>
        {choice.groups.map((group, g) => (
          <Group
            key={g}
            group={group}
            onTap={(option) => {
              // The choice must change before rebuild, which reads choice.count straight away.
              choice.tapOption(group, option);
              rebuild();
            }}
          />
        ))}
      </ScrollView>
      <View style={styles.divider} />
      <View style={[styles.quantity, { paddingVertical: w(24) }]}>
        <Text style={{ color: Theme.text, fontSize: s(28) }}>购买数量</Text>
        <Text style={{ flex: 1, textAlign: 'center', color: Theme.textSecondary, fontSize: s(26) }}>
          {choice.skuId !== 0 ? `库存${choice.skuStock}件` : '请选择产品规格'}
        </Text>
        <View style={[styles.capsule, { borderRadius: w(30), height: w(60) }]}>
          <Pressable
            accessibilityRole="button"
            onPress={() => rebuild(choice.minus())}
            style={[styles.step, { width: w(70) }]}
          >
            <Text style={{ fontSize: s(28), color: Theme.text }}>—</Text>
          </Pressable>
          <TextInput
            testID="spec-count"
            value={field}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={4}
            onChangeText={(text) => {
              // Sets the text as typed and skips rebuild, so a cleared or half-typed entry is not
              // overwritten under the buyer's fingers. The field takes at most four characters.
              setField(text);
              choice.type(text);
              // Comes after choice.type, so the page finds the new quantity when it reads the
              // choice.
              onTyped();
            }}
            style={[styles.field, { width: w(100), fontSize: s(28) }]}
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => rebuild(choice.plus())}
            style={[styles.step, { width: w(70) }]}
          >
            <Text style={{ fontSize: s(28), color: Theme.text }}>+</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={[styles.confirm, { paddingTop: w(30) }]}>
        <KvButton
          width={690}
          height={80}
          backgroundColor={ready ? Theme.primary : Theme.placeholder}
          onTap={onConfirm}
          content={
            <Text style={{ color: Theme.white, fontSize: s(30) }}>
              {choice.skuStock !== 0 ? '确定' : '暂无库存'}
            </Text>
          }
        />
      </View>
    </View>
  );
}

/**
 * The sheet fills its container, and groups takes the height left over, so a long list of options
 * scrolls while the quantity row and the button stay in view. step stretches to the capsule's full
 * height, which makes the whole end of the capsule tappable.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Theme.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.divider },
  groups: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { alignItems: 'center', justifyContent: 'center' },
  quantity: { flexDirection: 'row', alignItems: 'center' },
  capsule: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Theme.divider,
    overflow: 'hidden',
  },
  step: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  field: {
    alignSelf: 'stretch',
    textAlign: 'center',
    color: Theme.text,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: Theme.divider,
    padding: 0,
  },
  confirm: { alignItems: 'center' },
});
