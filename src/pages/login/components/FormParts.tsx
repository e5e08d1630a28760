import React, { type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ToolkitIcon } from '@/components/IconFont';
import { KvButton } from '@/components/KvButton';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

const logo = require('../../../../assets/images/login_logo.png');

/**
 * The frame of every login-road page: a white page of the column's width that scrolls above the keyboard,
 * the logo and the title, the page's own content beneath them, and the close control in the top corner.
 */
export function LoginFormPage({
  title,
  onClose,
  closeSide,
  closeInset,
  children,
}: {
  title: string;
  onClose: () => void;
  closeSide: number;
  closeInset: number;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const w = ScreenAdapter.width;
  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
        <View
          style={[
            styles.page,
            {
              width: w(750),
              minHeight: ScreenAdapter.getScreenHeight(),
              paddingTop: insets.top,
              paddingBottom: insets.bottom,
            },
          ]}
        >
          <LoginLogo />
          <View style={{ paddingHorizontal: w(65), alignItems: 'center' }}>
            <PageTitle>{title}</PageTitle>
            {children}
          </View>
        </View>
      </ScrollView>
      <CloseControl onPress={onClose} top={insets.top} side={closeSide} inset={closeInset} />
    </KeyboardAvoidingView>
  );
}

/** The logo above the login forms. */
export function LoginLogo() {
  const w = ScreenAdapter.width;
  return (
    <View style={{ alignItems: 'center', marginVertical: w(100) }}>
      <Image source={logo} style={{ width: w(150), height: w(150) }} resizeMode="cover" />
    </View>
  );
}

export function PageTitle({ children }: { children: string }) {
  const w = ScreenAdapter.width;
  return (
    <View style={{ width: w(620), marginBottom: w(10) }}>
      <Text style={{ fontSize: ScreenAdapter.size(45), fontWeight: '600', color: Theme.textStrong }}>
        {children}
      </Text>
    </View>
  );
}

/** The wide accent button of the forms; while `busy` it shows a spinner and "请稍后...". */
export function SubmitButton({
  text,
  busy = false,
  onPress,
  testID,
}: {
  text: string;
  busy?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const w = ScreenAdapter.width;
  const fontSize = ScreenAdapter.size(36);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[styles.submit, { width: w(620), height: w(88), marginTop: w(60), borderRadius: w(15) }]}
    >
      {busy ? (
        <View style={styles.busy}>
          <ActivityIndicator
            color={Theme.white}
            style={{ width: w(30), height: w(30), marginHorizontal: w(10) }}
          />
          <Text style={{ color: Theme.white, fontSize }}>请稍后...</Text>
        </View>
      ) : (
        <Text style={{ color: Theme.white, fontSize }}>{text}</Text>
      )}
    </Pressable>
  );
}

/** The close control in the top-left corner. */
export function CloseControl({
  onPress,
  top,
  side,
  inset,
}: {
  onPress: () => void;
  top: number;
  /** The tap area's side in design px. */
  side: number;
  /** Distance from the left and below the top inset, in design px. */
  inset: number;
}) {
  const w = ScreenAdapter.width;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      testID="close"
      style={[styles.close, { top: top + w(inset), left: w(inset), width: w(side), height: w(side) }]}
    >
      <ToolkitIcon name="close" size={24} color={Theme.text} />
    </Pressable>
  );
}

/** The agreement sentence under a form: the lead-in and the two links. */
export function AgreementSentence({
  lead,
  onService,
  onSecret,
}: {
  lead: string;
  onService: () => void;
  onSecret: () => void;
}) {
  const fontSize = ScreenAdapter.size(24);
  const plain = { color: Theme.textDark, fontSize };
  const link = { color: Theme.link, fontSize };
  return (
    <Text style={[plain, styles.centred]}>
      {lead}
      <Text style={link} onPress={onService}>
        《用户协议》
      </Text>
      和
      <Text style={link} onPress={onSecret}>
        《隐私政策》
      </Text>
    </Text>
  );
}

/** A leading image of the registration fields: 60 design px, centred in a 40 design px box. */
export function FieldImage({ source }: { source: number }) {
  const w = ScreenAdapter.width;
  return (
    <View style={{ width: w(40), height: w(40), alignItems: 'center', justifyContent: 'center' }}>
      <Image source={source} style={{ width: w(60), height: w(60) }} resizeMode="contain" />
    </View>
  );
}

export function FieldIcon({ name }: { name: 'person' | 'lock' }) {
  return <ToolkitIcon name={name} size={22} color={Theme.inputText} />;
}

/** The SMS code button at the code field's end. */
export function CodeButton({ label, onPress }: { label: string; onPress: () => void }) {
  const w = ScreenAdapter.width;
  return (
    <View
      style={{ width: w(180), height: w(54), alignItems: 'center', justifyContent: 'center' }}
      testID="code-button"
    >
      <KvButton
        width={180}
        height={54}
        radiusSize={12}
        borderWidth={2}
        borderColor={Theme.primary}
        backgroundColor={Theme.transparent}
        onTap={onPress}
        content={<Text style={{ color: Theme.primary, fontSize: ScreenAdapter.size(30) }}>{label}</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  submit: { backgroundColor: Theme.primary, alignItems: 'center', justifyContent: 'center' },
  busy: { flexDirection: 'row', alignItems: 'center' },
  close: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
