/*
 * Draws the form for opening a shop, or the same page in a waiting state while an application is
 * under audit. Its changing data comes from useSetUpShop, and each edit goes back through that
 * hook's setters, so nothing is held in this component. form.canApply picks the state: when true
 * the name is a text field and the submit button exists; when false the name is plain text, "审核中"
 * stands beside the type menu and there is no button. The type menu and the agreement tick are
 * drawn in both states.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconFont, RING } from '@/components/IconFont';
import { KvButton } from '@/components/KvButton';
import { KvNavBar } from '@/components/KvNavBar';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { OverScrollBehavior } from '@/utils/OverScrollBehavior';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { ShopTypeMenu } from './setUpShop/ShopTypeMenu';
import { shopTypeText } from './setUpShop/shopApplyRules';
import { useSetUpShop } from './setUpShop/useSetUpShop';

/**
 * Widths, heights and paddings go through w and font sizes through s, both called at render.
 * KvButton is the exception: its width, height and border are passed as plain numbers such as 690,
 * not as w(690).
 */
const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/**
 * Glyph code drawn in the agreement checkbox once it is ticked; RING is drawn until then.
 */
const TICKED = 0xe654;
/**
 * One instance serves every render. It is spread into the ScrollView, and a spread copies own
 * enumerable properties only, so a prop defined as a prototype method or getter on the class would
 * not arrive.
 */
const overScroll = new OverScrollBehavior();

/**
 * A labelled line with its content pushed to the right edge. The height is a minimum, so taller
 * content stretches the row instead of being cut. The shop name does not use Row because its label
 * must stay at the top while a message opens under the field.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={[styles.row, { minHeight: w(100), borderTopWidth: w(1) }]}>
      <Text style={[styles.label, { fontSize: s(28) }]}>{label}</Text>
      <View style={styles.rowEnd}>{children}</View>
    </View>
  );
}

/** "开通店铺": the application for a shop of the user's own, or the state of one under audit. */
export default function SetUpShop() {
  // Two flags guard the submit button. canSubmit sets its colour, while the tap handler also needs
  // submitting to be false, so during a running commit the button keeps its active colour but a
  // second tap starts nothing. The identity button works alike: once verified is true it has no
  // handler and no longer opens the identity page.
  const form = useSetUpShop();
  // The bottom inset becomes padding inside the scrolled content, so the last row can be scrolled
  // clear of the screen's edge. The top inset is not applied here.
  const { bottom } = useSafeAreaInsets();

  // Taps are "handled" while the keyboard is open, so a button reacts to the first tap instead of
  // only closing the keyboard. Just the icon toggles the tick; the sentence beside it does not,
  // and its inner link opens the agreement.
  return (
    <View style={styles.page}>
      <KvNavBar
        title="开通店铺"
        titleColor={Theme.black}
        backgroundColor={Theme.white}
        borderColor={Theme.navBarBorder}
        borderWidth={w(2)}
      />
      <ScrollView
        {...overScroll}
        style={styles.page}
        contentContainerStyle={{ paddingBottom: bottom, paddingHorizontal: w(30) }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={{ height: w(150), paddingVertical: w(30), justifyContent: 'space-between' }}>
          <Text style={[styles.grey, { fontSize: s(26) }]}>欢迎在云禾平台开店！</Text>
          <View style={styles.headRow}>
            <ShopTypeMenu value={form.shopType} onChange={form.setShopType} />
            {form.canApply ? null : <Text style={[styles.accent, { fontSize: s(28) }]}>审核中</Text>}
          </View>
        </View>
        <View style={[styles.nameRow, { minHeight: w(100) }]}>
          <Text style={[styles.label, { fontSize: s(28), marginTop: w(30) }]}>店铺名字</Text>
          <View style={styles.rowEnd}>
            {form.canApply ? (
              <View style={styles.nameField}>
                <TextInput
                  testID="shop-name"
                  style={[styles.input, { fontSize: s(28), paddingVertical: w(30) }]}
                  value={form.name}
                  onChangeText={form.setName}
                  placeholder="请输入店铺名字"
                  placeholderTextColor={Theme.textHint}
                />
                {form.nameMessage ? (
                  <Text style={[styles.accent, styles.message, { fontSize: s(24), marginBottom: w(10) }]}>
                    {form.nameMessage}
                  </Text>
                ) : null}
              </View>
            ) : (
              <Text testID="shop-name-text" style={[styles.label, { fontSize: s(28), marginTop: w(30) }]}>
                {form.name}
              </Text>
            )}
          </View>
        </View>
        <Row label="开店类型">
          <Text style={[styles.label, { fontSize: s(28) }]}>{shopTypeText(form.shopType)}</Text>
        </Row>
        <Row label="个人实名认证">
          <KvButton
            width={104}
            height={55}
            borderWidth={2}
            borderColor={Theme.primary}
            backgroundColor={Theme.transparent}
            onTap={form.verified ? undefined : () => void RootNavigator.pushNamed('/idcardidentity')}
            content={
              <Text style={[styles.accent, { fontSize: s(22) }]}>{form.verified ? '已认证' : '去认证'}</Text>
            }
          />
        </Row>
        <View style={[styles.tickRow, { minHeight: w(100), borderTopWidth: w(1) }]}>
          <Pressable
            role="checkbox"
            aria-checked={form.ticked}
            aria-label="同意店铺入驻协议"
            onPress={() => form.setTicked(!form.ticked)}
            style={{ paddingRight: w(12), paddingVertical: w(12) }}
          >
            <IconFont
              code={form.ticked ? TICKED : RING}
              size={s(36)}
              color={form.ticked ? Theme.primary : Theme.textHint}
            />
          </Pressable>
          <Text style={[styles.label, { fontSize: s(26) }]}>
            我已阅读并同意
            <Text style={styles.link} onPress={form.showAgreement}>
              《店铺入驻协议》
            </Text>
          </Text>
        </View>
        {form.canApply ? (
          <View style={[styles.submit, { marginTop: w(80) }]}>
            <KvButton
              width={690}
              height={76}
              backgroundColor={form.canSubmit ? Theme.primary : Theme.buttonDisabled}
              onTap={form.canSubmit && !form.submitting ? () => void form.commit() : undefined}
              content={<Text style={[styles.white, { fontSize: s(30) }]}>提交</Text>}
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Colours and layout only: these objects are built once when the module loads, so a size from w or
 * s placed here would be fixed at that moment. nameField and input stretch because rowEnd aligns
 * its children to the right, which would otherwise shrink the field to its content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  grey: { color: Theme.textHint },
  accent: { color: Theme.primary },
  white: { color: Theme.white },
  link: { color: Theme.link },
  label: { color: Theme.text },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopColor: Theme.divider,
  },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  rowEnd: { flex: 1, alignItems: 'flex-end' },
  nameField: { alignSelf: 'stretch', alignItems: 'flex-end' },
  // In the style, not as the prop, which the web build ignores.
  input: { alignSelf: 'stretch', color: Theme.text, borderWidth: 0, textAlign: 'right' },
  message: { textAlign: 'right' },
  tickRow: { flexDirection: 'row', alignItems: 'center', borderTopColor: Theme.divider },
  submit: { alignItems: 'center' },
});
