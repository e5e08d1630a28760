/*
 * Draws the cart as shops with their lines, above a bottom bar with the total and the main button.
 * One useShoppingCart call supplies the data, the ticks, the mode and the handlers, and its result
 * is passed down as page through ShopSection to LineRow. Touches call those handlers with the shop
 * or line objects themselves, and the next render shows what the hook made of them. The one piece
 * of state kept here is the unfinished text in QuantityField.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { IconFont, RING, ToolkitIcon } from '@/components/IconFont';
import { KvBottomBarPage } from '@/components/KvBottomBarPage';
import { KvButton } from '@/components/KvButton';
import { KvImageNetWork } from '@/components/KvImageNetWork';
import { KvNavBar } from '@/components/KvNavBar';
import type { CommodityList, ShopPithy } from '@/model/user/ShoppingCartModel';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { formatFen, twoDecimals } from '@/utils/money';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { useShoppingCart } from './cart/useShoppingCart';

/**
 * w and s are functions, not computed constants, so ScreenAdapter is asked again at each render.
 */
const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);
const TICKED = 0xe654;
const SHOP = 0xe60c;

/**
 * A controlled checkbox: it draws the state it is given and reports the press, without flipping
 * anything itself. It sits inside larger pressable rows; React Native gives a touch to the
 * innermost element that wants it, so ticking does not also open the goods or shop page.
 */
function Tick({ on, label, onTap }: { on: boolean; label: string; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={on}
      onPress={onTap}
      hitSlop={8}
      style={{ paddingRight: w(16) }}
    >
      <IconFont code={on ? TICKED : RING} size={s(36)} color={on ? Theme.primary : Theme.textHint} />
    </Pressable>
  );
}

/**
 * The typed quantity: the field keeps what the buyer types until it stands for a quantity, and shows the
 * line's quantity again when it loses focus or the quantity changes from elsewhere.
 */
function QuantityField({
  number,
  label,
  onType,
}: {
  /**
   * The quantity held by the cart line, shown whenever there is no draft.
   */
  number: number;
  label: string;
  /**
   * Receives each typed text. A number means the text was understood as a quantity; null means it
   * was not, and the field then keeps the text as typed.
   */
  onType: (text: string) => number | null;
}) {
  // A text that stands for no quantity yet (the buyer cleared the field); null shows the quantity.
  const [draft, setDraft] = useState<string | null>(null);
  // The fallback must be ?? and not ||, because an empty draft is a real value: with ||, clearing
  // the field would at once bring the old number back and the buyer could not type a new one.
  return (
    <TextInput
      accessibilityLabel={label}
      value={draft ?? String(number)}
      keyboardType="number-pad"
      maxLength={4}
      onChangeText={(typed) => {
        // Example with a quantity of 3: clearing the field calls onType(''), and on null the draft
        // becomes '' and the field stays empty. Typing 4 then gives a number, the draft returns to
        // null and the field shows the number prop again, which may differ from the typed text if
        // the page limited it.
        setDraft(onType(typed) === null ? typed : null);
      }}
      onBlur={() => setDraft(null)}
      style={[styles.field, { width: w(80), fontSize: s(26) }]}
    />
  );
}

interface LineProps {
  line: CommodityList;
  /**
   * Adds the delete button to the row; ticks and stepper stay usable in both modes.
   */
  editMode: boolean;
  /**
   * The hook's whole result, typed from the hook so that the two cannot drift apart.
   */
  page: ReturnType<typeof useShoppingCart>;
  /**
   * The shop that owns the line. Ticking a line can change its shop's tick as well, so onTickLine
   * needs both.
   */
  shop: ShopPithy;
}

/**
 * The whole row opens the goods page, while the tick, the delete icon, the two step buttons and
 * the quantity field inside it take their own touches. The row changes no quantity itself: both
 * step buttons call onStep, with true for one more and false for one fewer, and typed text goes to
 * onType.
 */
function LineRow({ line, editMode, page, shop }: LineProps) {
  // The name is also part of the accessibility labels, so a missing one becomes '' to keep the
  // word undefined out of them.
  const name = line.commodityName ?? '';
  return (
    <Pressable
      onPress={() => void RootNavigator.pushNamed('/gooddetail', { id: line.commodityId })}
      style={styles.line}
      testID={`cart-line-${line.id ?? 0}`}
    >
      <Tick on={line.isChecked === true} label={`选择${name}`} onTap={() => page.onTickLine(shop, line)} />
      <KvImageNetWork url={line.imageUrl ?? ''} width={160} height={160} fit="cover" />
      <View style={[styles.grow, { marginLeft: w(20) }]}>
        <View style={styles.row}>
          <Text numberOfLines={1} style={[styles.text, styles.grow, { fontSize: s(28) }]}>
            {name}
          </Text>
          {editMode ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`删除${name}`}
              onPress={() => page.onDeleteLine(line)}
              hitSlop={8}
            >
              <ToolkitIcon name="delete" size={s(32)} color={Theme.red} />
            </Pressable>
          ) : null}
        </View>
        <Text numberOfLines={1} style={[styles.hint, { fontSize: s(24), marginTop: w(10) }]}>
          {`已选 ${line.skuDetail ?? ''}`}
        </Text>
        <View style={[styles.row, { marginTop: w(16), justifyContent: 'space-between' }]}>
          <Text style={[styles.text, { fontSize: s(28) }]}>{`￥${twoDecimals(line.unitPrice, '0.00')}`}</Text>
          <View style={styles.stepper}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`减少${name}`}
              onPress={() => page.onStep(line, false)}
              style={styles.stepButton}
            >
              <Text style={[styles.text, { fontSize: s(26) }]}>—</Text>
            </Pressable>
            <View style={styles.stepDivider} />
            <QuantityField
              number={line.number ?? 0}
              label={`${name}数量`}
              onType={(text) => page.onType(line, text)}
            />
            <View style={styles.stepDivider} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`增加${name}`}
              onPress={() => page.onStep(line, true)}
              style={styles.stepButton}
            >
              <Text style={[styles.text, { fontSize: s(26) }]}>+</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

function ShopSection({ shop, page }: { shop: ShopPithy; page: ReturnType<typeof useShoppingCart> }) {
  const lines = shop.commodityList ?? [];
  // A shop without lines draws nothing, not even its header, so no tick is offered for an empty
  // group.
  if (lines.length === 0) return null;
  const name = shop.shopName ?? '';
  return (
    <View style={{ marginTop: w(20) }}>
      <Pressable
        onPress={() => void RootNavigator.pushNamed('/shopgoods', { shopId: shop.shopId })}
        style={styles.shopHeader}
      >
        <Tick on={shop.isChecked === true} label={`选择店铺${name}`} onTap={() => page.onTickShop(shop)} />
        <IconFont code={SHOP} size={s(32)} color={Theme.primary} />
        <Text style={[styles.shopName, { fontSize: s(28), marginLeft: w(10) }]}>{name}</Text>
      </Pressable>
      <View style={styles.divider} />
      {lines.map((line, i) => (
        <LineRow key={line.id ?? i} line={line} editMode={page.editMode} page={page} shop={shop} />
      ))}
    </View>
  );
}

/** "购物车": the buyer's cart by shop, its ticks and quantities, deletion in edit mode and ordering. */
export default function ShoppingCart() {
  // Called once here and handed down. A second call in a child would create separate hook state,
  // and ticks, total and mode could disagree.
  const page = useShoppingCart();
  // The caption names what a press does next: 编辑 outside edit mode, 删除 within it. The handler is
  // the same in both cases, so the hook has to tell the modes apart.
  const header = (
    <KvNavBar
      key="header"
      title="购物车"
      titleColor={Theme.black}
      backgroundColor={Theme.white}
      actions={
        <Pressable accessibilityRole="button" onPress={page.onHeaderAction} hitSlop={8}>
          <Text style={[styles.text, { fontSize: s(28) }]}>{page.editMode ? '删除' : '编辑'}</Text>
        </Pressable>
      }
    />
  );
  const shops = page.shops;
  // Three cases: while shops is not there yet the body stays blank, an empty array shows the
  // empty-cart text, and otherwise each shop gets a section. Keeping the first two apart stops the
  // empty text from flashing up before the cart has loaded. A divider precedes each shop but the
  // first.
  const body = (
    <View key="body" style={styles.body}>
      {shops && shops.length === 0 ? (
        <Text style={[styles.hint, styles.empty, { fontSize: s(28) }]}>购物车空空如也...</Text>
      ) : (
        (shops ?? []).map((shop, i) => (
          <React.Fragment key={shop.shopId ?? i}>
            {i > 0 ? <View style={[styles.divider, { marginLeft: w(30) }]} /> : null}
            <ShopSection shop={shop} page={page} />
          </React.Fragment>
        ))
      )}
    </View>
  );
  // The total arrives in fen and is formatted only for display. As in the header, one handler
  // serves both captions of the button, 保存 in edit mode and 下单 outside it.
  return (
    <KvBottomBarPage
      mainPageBody={[header, body]}
      leading={
        <View style={styles.row}>
          <Tick on={page.allChecked} label="全选" onTap={page.onTickAll} />
          <Text style={[styles.total, { fontSize: s(30) }]}>{`￥${formatFen(page.totalFen)}`}</Text>
        </View>
      }
      actions={
        <KvButton
          width={226}
          height={76}
          onTap={page.onBottomButton}
          content={
            <Text style={[styles.buttonText, { fontSize: s(30) }]}>{page.editMode ? '保存' : '下单'}</Text>
          }
        />
      }
    />
  );
}

/**
 * These values are computed once, when the module loads, so body.minHeight keeps the screen height
 * of that moment; sizes that go through w or s are therefore set inline. The stepper, its buttons
 * and its field share the height 28 and should be changed together.
 */
const styles = StyleSheet.create({
  body: {
    minHeight: ScreenAdapter.getScreenHeight() - 100,
    backgroundColor: Theme.background,
  },
  empty: { textAlign: 'center', marginTop: 120 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  text: { color: Theme.text },
  hint: { color: Theme.textHint },
  shopHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.white,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  shopName: { color: Theme.primary, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.divider },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.white,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Theme.border,
    borderRadius: 4,
    height: 28,
  },
  stepButton: { paddingHorizontal: 8, height: 28, justifyContent: 'center' },
  stepDivider: { width: 1, alignSelf: 'stretch', backgroundColor: Theme.border },
  field: { textAlign: 'center', padding: 0, color: Theme.text, height: 28 },
  total: { color: Theme.primary },
  buttonText: { color: Theme.white },
});
