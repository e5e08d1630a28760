import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { showBottomSheet } from '@/components/BottomSheet';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { Utils } from '@/utils/Utils';

import { applyRefund } from './orderFlows';
import { hasReason, refundAmountText } from './orderRules';

export interface RefundSheetOptions {
  actualPrice: number | null;
  /** The reason the page keeps; the sheet starts with it and writes every change back. */
  reason: () => string;
  setReason: (reason: string) => void;
  /** Sends the application; the sheet has already closed and doesn't wait. */
  submit: (reason: string) => void;
}

function RefundForm({ options, close }: { options: RefundSheetOptions; close: () => void }) {
  const amount = refundAmountText(options.actualPrice);
  const onSubmit = () => {
    const reason = options.reason();
    if (!hasReason(reason)) {
      void Utils.toast('请输入退款原因');
      return;
    }
    close();
    options.submit(reason);
  };
  return (
    <View style={styles.sheet}>
      <Text numberOfLines={1} style={styles.title}>
        退款申请
      </Text>
      <View style={styles.divider} />
      <ScrollView style={styles.grow} contentContainerStyle={styles.body}>
        <Text style={styles.section}>退款信息</Text>
        <View style={styles.row}>
          <Text style={styles.label}>退款原因</Text>
          <TextInput
            accessibilityLabel="退款原因"
            defaultValue={options.reason()}
            placeholder="请输入退款原因"
            placeholderTextColor={Theme.textHint}
            onChangeText={options.setReason}
            style={styles.field}
          />
        </View>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={styles.label}>退款金额</Text>
          <View>
            <Text style={styles.amount}>{`￥ ${amount}`}</Text>
            <Text style={styles.hint}>{` 不可修改，最多￥ ${amount}`}</Text>
          </View>
        </View>
      </ScrollView>
      <View style={styles.divider} />
      <Pressable accessibilityRole="button" onPress={onSubmit} style={styles.submit}>
        <Text style={styles.submitText}>提交</Text>
      </Pressable>
    </View>
  );
}

/** The refund application sheet; settles when it closed, however it closed. */
export function showRefundSheet(options: RefundSheetOptions): Promise<unknown> {
  return showBottomSheet({
    height: ScreenAdapter.getScreenHeight() * 0.6,
    radius: 12,
    render: (close) => <RefundForm options={options} close={() => close()} />,
  });
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  grow: { flex: 1 },
  title: { textAlign: 'center', fontSize: 16, color: Theme.text, paddingVertical: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.divider },
  body: { paddingHorizontal: 15 },
  section: { fontSize: 14, color: Theme.text, fontWeight: '600', paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  label: { fontSize: 14, color: Theme.text, width: 80 },
  field: { flex: 1, fontSize: 14, color: Theme.text, padding: 0, borderWidth: 0 },
  amount: { fontSize: 14, color: Theme.primary },
  hint: { fontSize: 12, color: Theme.textHint, marginTop: 4 },
  submit: { alignItems: 'center', justifyContent: 'center', height: 48, backgroundColor: Theme.primary },
  submitText: { color: Theme.white, fontSize: 16 },
});

/**
 * The refund application of one order, as both order pages run it: the sheet starts with the reason the
 * page keeps in `reason` and writes it back; a taken application toasts while the page is still open.
 * Settles when the sheet closed (the page rebuilds then).
 */
export function applyForRefund(
  orderId: number | null,
  actualPrice: number | null,
  reason: { current: string },
  isOpen: () => boolean,
): Promise<unknown> {
  return showRefundSheet({
    actualPrice,
    reason: () => reason.current,
    setReason: (text) => {
      reason.current = text;
    },
    submit: (text) =>
      void applyRefund(orderId, text, actualPrice).then((taken) => {
        if (taken && isOpen()) void Utils.toast('申请退款成功');
      }),
  });
}
