/*
 * Lays out the new-password page: a read-only row with the configured account above two masked
 * inputs, inside the frame shared by the login pages. The rows come from a local Field component,
 * which keeps its own focus state for the underline.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { noFocusOutline } from '@/components/inputStyle';
import { settings } from '@/config';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { logger } from '@/utils/logger';

import { LoginFormPage, SubmitButton } from './components/FormParts';
import { useOwnRoute } from '@/hooks/useOwnRoute';

/** The account number the page shows, a setting of the build. */
const _userPhone: string = settings.resetPasswordAccount;

function Field({
  label,
  hint,
  value,
  editable,
  secure,
}: {
  /**
   * Also read out as the input's accessibility label.
   */
  label: string;
  hint: string;
  /**
   * Given, it fixes the text, as Field has no change callback; left out, the input keeps what is
   * typed by itself.
   */
  value?: string;
  /**
   * Decides `focusable` too, so a read-only row takes no focus and its underline keeps the divider
   * colour.
   */
  editable: boolean;
  /**
   * Besides masking the text, it chooses the keyboard and hides the context menu with copy and
   * paste.
   */
  secure?: boolean;
}) {
  const [focused, setFocused] = React.useState(false);
  // In a 620 wide row the label takes 160, which leaves 460 for the input.
  const w = ScreenAdapter.width;
  const s = ScreenAdapter.size;
  return (
    <View
      style={[styles.row, { borderBottomColor: focused ? Theme.primary : Theme.divider, minHeight: w(96) }]}
    >
      <View style={{ width: w(160), height: w(40), justifyContent: 'center' }}>
        <Text style={{ fontSize: s(30), color: Theme.text }}>{label}</Text>
      </View>
      <TextInput
        style={[styles.input, { fontSize: s(36), color: Theme.inputText }]}
        value={value}
        editable={editable}
        focusable={editable}
        placeholder={hint}
        placeholderTextColor={Theme.placeholder}
        secureTextEntry={secure}
        keyboardType={secure ? 'visible-password' : 'default'}
        contextMenuHidden={secure}
        autoCorrect={false}
        autoCapitalize="none"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={label}
      />
    </View>
  );
}

/** "/resetpassword": the new password form for the configured account; reached by its name only. */
export default function ResetPassword() {
  // Closing goes through this page's own route, not whichever route is on top.
  const page = useOwnRoute();
  const w = ScreenAdapter.width;
  return (
    <LoginFormPage title="设置云禾新密码" onClose={page.close} closeSide={100} closeInset={10}>
      <View style={{ width: w(620) }}>
        <Field label="云禾号" hint="昵称" value={_userPhone} editable={false} />
        <Field label="新密码" hint="请输入新密码" editable secure />
        <Field label="确认密码" hint="请再次确认新密码" editable secure />
      </View>
      <SubmitButton text="完成" onPress={() => logger.debug('完成')} />
    </LoginFormPage>
  );
}

/**
 * noFocusOutline is spread last, so its entries win over the ones before it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  input: { flex: 1, paddingVertical: 8, ...noFocusOutline },
});
