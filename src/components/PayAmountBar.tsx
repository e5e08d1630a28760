import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/theme';
import { formatFen, type Fen } from '@/utils/money';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { KvBottomBarPage } from './KvBottomBarPage';
import { KvButton } from './KvButton';

export interface PayAmountBarProps {
  /** The page's header and content, top to bottom. */
  mainPageBody: ReactNode[];
  /** The amount to pay, in fen. */
  amountFen: Fen;
  /** The button's text ("去支付", "合并支付"). */
  buttonText: string;
  onPay: () => void;
}

/** A page above the bar that checkout pages end in: "实付:" with the amount, and the pay button. */
export function PayAmountBar({ mainPageBody, amountFen, buttonText, onPay }: PayAmountBarProps) {
  return (
    <KvBottomBarPage
      mainPageBody={mainPageBody}
      borderColor={Theme.divider}
      borderHeight={1}
      leadingPadding={ScreenAdapter.width(30)}
      leading={
        <View style={styles.amount}>
          <Text style={[styles.label, { fontSize: ScreenAdapter.size(28) }]}>实付:</Text>
          <Text style={[styles.price, { fontSize: ScreenAdapter.size(32) }]} testID="pay-amount">
            {`￥ ${formatFen(amountFen)}`}
          </Text>
        </View>
      }
      actions={
        <KvButton
          width={226}
          height={76}
          onTap={onPay}
          content={<Text style={[styles.button, { fontSize: ScreenAdapter.size(28) }]}>{buttonText}</Text>}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  amount: { flexDirection: 'row', alignItems: 'center' },
  label: { color: Theme.text },
  price: { color: Theme.primary, marginLeft: 4 },
  button: { color: Theme.white },
});
