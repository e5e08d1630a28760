import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/theme';

import { SORT_MENUS, type SortKey, type SortOrder } from './myShopGoods';

/** The order bar: "全部", which never opens, and the three order menus. */
export function SortMenus({
  height,
  orderOf,
}: {
  height: number;
  orderOf: (key: SortKey) => SortOrder | undefined;
  onChoose: (key: SortKey, order: SortOrder) => void;
}) {
  return (
    <View style={[styles.bar, { height }]}>
      <Text style={styles.text}>全部</Text>
      {SORT_MENUS.map((menu) => {
        const order = orderOf(menu.key);
        return (
          <Text key={menu.key} style={styles.text}>
            {order ? menu[order] : menu.title}
          </Text>
        );
      })}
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
  text: { color: Theme.text },
});
