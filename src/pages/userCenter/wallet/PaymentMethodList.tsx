/*
 * Draws a heading and one pressable row per payment method, each with a picture picked by the
 * method's image kind and then its title. The list comes wholly from the caller and no state is
 * kept here. Measures are worked out while rendering, and the fixed colours and layout come from
 * one style sheet.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconFont, ToolkitIcon } from '@/components/IconFont';
import { appImages } from '@/components/appImages';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

export type PaymentMethodImage = 'wechat' | 'alipay' | 'balance';

/**
 * The title is also the row's React key, so two methods in one list must not share a title.
 */
export interface PaymentMethod {
  title: string;
  image: PaymentMethodImage;
}

/**
 * The last return takes whatever the two tests above it leave, which today is "balance". A kind
 * added to PaymentMethodImage would compile and show the money icon until it gets a branch here.
 */
function MethodImage({ image }: { image: PaymentMethodImage }) {
  if (image === 'wechat') {
    return (
      <Image
        source={appImages['WeChat_pay.png']}
        style={{ width: w(37), height: w(37) }}
        resizeMode="contain"
      />
    );
  }
  if (image === 'alipay') return <IconFont code={0xe627} size={w(37)} color={Theme.alipayBlue} />;
  return <ToolkitIcon name="money" size={w(37)} color={Theme.primary} />;
}

/** The withdrawal and top-up methods: a heading and one row per method; a row only answers with its ink. */
export function PaymentMethodList({ methods }: { methods: readonly PaymentMethod[] }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.body, { paddingBottom: bottom }]}>
      <Text style={[styles.heading, { fontSize: s(28), padding: w(30) }]}>请选择提现方式</Text>
      {methods.map((method) => (
        <Pressable
          key={method.title}
          accessibilityRole="button"
          testID="payment-method"
          style={({ pressed }) => [styles.row, { height: w(90) }, pressed && styles.pressed]}
        >
          <View style={{ margin: w(30) }}>
            <MethodImage image={method.image} />
          </View>
          <Text style={[styles.title, { fontSize: s(30) }]}>{method.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Built once when the module loads, so only values that do not depend on the screen belong here;
 * measures that go through w and s are set in the render.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Theme.groundGrey },
  heading: { color: Theme.textSecondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.divider,
  },
  pressed: { backgroundColor: Theme.divider },
  title: { color: Theme.text },
});
