import React from 'react';
import { Text } from 'react-native';

import { Theme } from '@/theme';

import { SHOP_TYPE_ITEMS, type ShopType } from './shopApplyRules';

/** The shop type menu: "个人店铺" or "企业店铺", open also while an application is under audit. */
export function ShopTypeMenu({ value }: { value: ShopType; onChange: (value: ShopType) => void }) {
  const item = SHOP_TYPE_ITEMS.find((i) => i.value === value);
  return <Text style={{ color: Theme.text }}>{item?.text}</Text>;
}
