/*
 * Draws the login form and runs the password login, with ways on to registration, password
 * recovery and the WeChat login. Typing or trying to log in turns on the field checks, whose
 * messages are worked out again at each render. A login passes the checks, then the busy flag, and
 * then goes to passwordLogin with this page's route. On mount the stored user is read first, and
 * the agreements are loaded after that.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { WeChat } from '@/api/weChat/WeChat';
import { useAgreementLinks } from '@/components/AgreementDialog';
import { useBusyFlag } from '@/hooks/useBusyFlag';
import { useOwnRoute } from '@/hooks/useOwnRoute';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { Global } from '@/utils/Global';
import { logger } from '@/utils/logger';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { FormField } from './components/FormField';
import { AgreementSentence, FieldIcon, LoginFormPage, SubmitButton } from './components/FormParts';
import { checkPassword, checkPhone } from './forms';
import { passwordLogin } from './loginFlows';

const wechatIcon = require('../../../assets/images/login_wx.png');

/** "/login": the password login, the way to registration and password recovery, and the WeChat login. */
export default function Login() {
  // Names this page's route for the close control and both logins, so they can close this page
  // even when something lies above it.
  const page = useOwnRoute();
  // The hook's own fetch is turned off because the effect below starts the loading itself, after
  // the stored user has been read.
  const links = useAgreementLinks({ fetchOnMount: false });
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Both fields show their checks once either field has changed (or a login was tried).
  const [checking, setChecking] = useState(false);
  // The button shows no busy state; the flag only makes taps during a login do nothing.
  const { isBusy, setBusyFlag } = useBusyFlag();

  // Runs again whenever `links` is a new object, so the hook has to keep its identity stable
  // between renders or the read and the reload would repeat.
  useEffect(() => {
    // The cleanup clears this, so a read that ends after the page has gone doesn't start a reload.
    let alive = true;
    void (async () => {
      try {
        const user = await Global.getUserInfo();
        logger.debug('current user', user.id);
      } catch (e) {
        // A failed read is only logged; the agreements are loaded all the same.
        logger.warn('stored user unreadable', e);
      }
      if (alive) links.reload();
    })();
    return () => {
      alive = false;
    };
  }, [links]);

  // Derived at render instead of kept in state, so the messages can't lag behind the text.
  const phoneError = checking ? checkPhone(phone) : null;
  const passwordError = checking ? checkPassword(password) : null;

  const userLogin = useCallback(async () => {
    setChecking(true);
    // Checks the values directly: on a first tap without typing, `checking` is still false in this
    // run and both error constants are null whatever the fields hold.
    if (checkPhone(phone) !== null || checkPassword(password) !== null) return;
    if (isBusy()) return;
    // Set before the first await, so that a second tap during the request stops at the line above.
    setBusyFlag(true);
    try {
      await passwordLogin(page, phone, password);
    } catch (error) {
      // Stored login data of the wrong kind; the HTTP client shows request failures itself.
      logger.warn('login failed', error);
    } finally {
      // Cleared after success too. The button draws no busy state here, so nothing changes on
      // screen.
      setBusyFlag(false);
    }
  }, [isBusy, page, phone, password, setBusyFlag]);

  // A WeChat login that succeeds closes this page's own route, not whatever lies on top.
  const wxLogin = useCallback(() => void WeChat.wxLogin({ ownRoute: page }), [page]);

  // In the divider row each side is 243 wide with padding of 60 and 10, which leaves a line of
  // 173. The paddings are mirrored, so the 10 lies next to the text on both sides.
  const w = ScreenAdapter.width;
  const s = ScreenAdapter.size;
  return (
    <LoginFormPage title="欢迎登录云禾" onClose={page.close} closeSide={80} closeInset={20}>
      <View style={{ width: w(620) }}>
        <FormField
          value={phone}
          onChangeText={(text) => {
            // The two updates are batched into one render, so the first check already sees the new
            // text.
            setPhone(text);
            setChecking(true);
          }}
          hint="请输入手机号"
          leading={<FieldIcon name="person" />}
          error={phoneError}
          keyboardType="phone-pad"
          testID="login-phone"
        />
        <FormField
          value={password}
          onChangeText={(text) => {
            setPassword(text);
            setChecking(true);
          }}
          hint="请输入密码"
          leading={<FieldIcon name="lock" />}
          error={passwordError}
          keyboardType="visible-password"
          secure
          testID="login-password"
        />
      </View>
      <SubmitButton text="登录" onPress={() => void userLogin()} testID="login-button" />
      <View style={[styles.links, { width: w(620), marginVertical: w(30) }]}>
        <Text
          style={[styles.link, { fontSize: s(24) }]}
          onPress={() => void RootNavigator.pushNamed('/logon')}
        >
          还没注册？
        </Text>
        <Text
          style={[styles.link, { fontSize: s(24) }]}
          onPress={() => void RootNavigator.pushNamed('/forgetpassword')}
        >
          忘记密码
        </Text>
      </View>
      <View style={styles.other}>
        <View style={{ width: w(243), paddingLeft: w(60), paddingRight: w(10) }}>
          <View style={styles.line} />
        </View>
        <Text style={{ fontSize: s(22), color: Theme.text }}>其他方式登录</Text>
        <View style={{ width: w(243), paddingLeft: w(10), paddingRight: w(60) }}>
          <View style={styles.line} />
        </View>
      </View>
      <Pressable
        onPress={wxLogin}
        accessibilityRole="button"
        accessibilityLabel="微信登录"
        testID="wechat-login"
        style={{ marginVertical: w(30) }}
      >
        <Image source={wechatIcon} style={{ width: w(110), height: w(110) }} resizeMode="contain" />
      </Pressable>
      <AgreementSentence
        lead="登录即代表同意"
        onService={links.showServiceAgreement}
        onSecret={links.showSecretAgreement}
      />
    </LoginFormPage>
  );
}

/**
 * Created once when the module loads, so it holds fixed values only; sizes that go through
 * ScreenAdapter are worked out inline at render.
 */
const styles = StyleSheet.create({
  links: { flexDirection: 'row', justifyContent: 'space-between' },
  link: { color: Theme.primary, textDecorationLine: 'underline' },
  other: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { height: 1, backgroundColor: Theme.divider },
});
