import React from 'react';

import { DropdownMenu } from '@/components/DropdownMenu';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { SHOP_TYPE_ITEMS, type ShopType } from './shopApplyRules';

const ITEMS = SHOP_TYPE_ITEMS.map((item) => ({ label: item.text, value: item.value }));

/** The shop type menu: "个人店铺" or "企业店铺", open also while an application is under audit. */
export function ShopTypeMenu({ value, onChange }: { value: ShopType; onChange: (value: ShopType) => void }) {
  return (
    <DropdownMenu<ShopType>
      testID="shop-type-menu"
      items={ITEMS}
      value={value}
      onChange={onChange}
      textStyle={{ fontSize: ScreenAdapter.size(28), color: Theme.text }}
    />
  );
}
