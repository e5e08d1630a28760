/*
 * Confirms a paid order and offers three ways on, each of which treats the navigation stack
 * differently. Closing clears the stack and leaves one new tab frame, whereas the two outlined
 * buttons push a route on top, so this page stays beneath and can be returned to. Closing and
 * continuing to shop both pass the goods tab's arguments; the order list is opened without any.
 * The page takes no props and keeps no state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconFont, ToolkitIcon } from '@/components/IconFont';
import { KvButton } from '@/components/KvButton';
import { KvNavBar } from '@/components/KvNavBar';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

const THANKS = '感谢你选择云禾商城，我们会将货品尽快送到您手中。';
const SCAM_NOTICE =
  '提示：云禾不会以系统维护，订单异常等理由，要求您点击垃圾或者其他方式进行退款操作，或以各种理由索取您的隐私信息（如个人身份信息、会员账号信息、银行卡账号、密码及手机验证等）。';

/** The goods tab of the tab frame. */
const GOODS_TAB = () => ({ pageIndex: 1 });

/** A fresh tab frame on the goods tab is all that is left. */
function close(): void {
  // The predicate answers false for every route, so none below the new '/' is kept and there is no
  // way back to the payment pages. The navigation result is deliberately not awaited, which void
  // makes explicit.
  void RootNavigator.pushNamedAndRemoveUntil('/', () => false, GOODS_TAB());
}

/**
 * Gives both exits the same transparent, bordered look, so that they differ in caption and action
 * alone. Width, height and border width go to KvButton as plain numbers, whereas the caption's
 * font size is scaled here with s.
 */
function OutlinedButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <KvButton
      width={220}
      height={70}
      backgroundColor={Theme.transparent}
      borderWidth={2}
      borderColor={Theme.textHint}
      onTap={onTap}
      content={<Text style={{ color: Theme.textSecondary, fontSize: s(28) }}>{text}</Text>}
    />
  );
}

/** After WeChat reported a paid result: the confirmation, the way on, and a warning against refund scams. */
export default function PaymentSuccess() {
  // The empty View fills the bar's leading slot, so no back arrow appears there; the close action
  // on the right takes its place. A null or omitted leading would not state that choice.
  return (
    <View style={styles.page}>
      <KvNavBar
        leading={<View />}
        title=""
        backgroundColor={Theme.white}
        borderColor={Theme.navBarBorder}
        borderWidth={StyleSheet.hairlineWidth}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={close}
            style={styles.close}
          >
            <ToolkitIcon name="close" size={s(40)} color={Theme.text} />
          </Pressable>
        }
      />
      <View style={[styles.body, { paddingHorizontal: w(60) }]}>
        <View style={styles.row}>
          <IconFont code={0xe654} size={s(56)} color={Theme.primary} />
          <Text style={[styles.title, { fontSize: s(40), marginLeft: w(16) }]}>支付成功</Text>
        </View>
        <Text style={[styles.hint, { fontSize: s(24), marginTop: w(24) }]}>{THANKS}</Text>
        <View style={[styles.row, { marginTop: w(60), gap: w(40) }]}>
          <OutlinedButton text="查看订单" onTap={() => void RootNavigator.pushNamed('/myorder')} />
          <OutlinedButton text="继续购物" onTap={() => void RootNavigator.pushNamed('/', GOODS_TAB())} />
        </View>
        <Text style={[styles.hint, { fontSize: s(20), marginTop: w(60) }]}>{SCAM_NOTICE}</Text>
      </View>
    </View>
  );
}

/**
 * body takes the height left under the navigation bar through flex and centres its content in it,
 * which works because page itself fills the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  close: { padding: 8 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { color: Theme.text },
  hint: { color: Theme.textHint, textAlign: 'center' },
});
