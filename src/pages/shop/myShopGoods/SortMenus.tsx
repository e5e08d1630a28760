/*
 * Draws a row of dropdowns for ordering a list and keeps no order of its own: the caller supplies
 * each menu's current order and is told of a new one.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DropdownMenu, type DropdownItem } from '@/components/DropdownMenu';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { SORT_MENUS, type SortKey, type SortOrder } from './myShopGoods';

/**
 * A shared constant, so the "全部" menu receives the same empty list on each render.
 */
const NO_ITEMS: readonly DropdownItem[] = [];
/**
 * Built once at load, so the item lists keep their identity between renders. The labels differ per
 * menu, but the values are the same two orders.
 */
const MENUS = SORT_MENUS.map((menu) => ({
  ...menu,
  items: [
    { label: menu.ascending, value: 'ascending' },
    { label: menu.descending, value: 'descending' },
  ] as readonly DropdownItem<SortOrder>[],
}));

/** The order bar: "全部", which never opens, and the three order menus. */
export function SortMenus({
  height,
  orderOf,
  onChoose,
}: {
  height: number;
  /**
   * Undefined means that no order is set for that key.
   */
  orderOf: (key: SortKey) => SortOrder | undefined;
  onChoose: (key: SortKey, order: SortOrder) => void;
}) {
  const textStyle = { fontSize: ScreenAdapter.size(26), color: Theme.text };
  return (
    <View style={[styles.bar, { height }]}>
      <DropdownMenu
        testID="sort-menu-all"
        items={NO_ITEMS}
        title="全部"
        underline={false}
        textStyle={textStyle}
      />
      {MENUS.map((menu) => (
        <DropdownMenu<SortOrder>
          key={menu.key}
          testID={`sort-menu-${menu.key}`}
          items={menu.items}
          title={menu.title}
          value={orderOf(menu.key)}
          onChange={(order) => onChoose(menu.key, order)}
          underline={false}
          textStyle={textStyle}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: Theme.white,
  },
});
