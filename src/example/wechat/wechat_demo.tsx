/*
 * Draws one page of buttons, each of which calls one action of a WechatDemoBridge. The configured
 * ids, pictures and payment fields are gathered into a single object and handed to the bridge,
 * along with showTips, when the screen first renders. The bridge is started once the screen has
 * mounted and disposed when it goes away. The default export places this one screen in a DemoFrame
 * as its initial screen.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { settings } from '@/config';

import { DemoButton } from '../DemoButton';
import { DemoFrame } from '../DemoFrame';
import { demoColors } from '../demoColors';
import { showTips } from './TipDialog';
import { WechatDemoBridge } from './wechatDemo';

function demoSettings() {
  return {
    appId: settings.wechatAppId,
    universalLink: 'your wechat universal link',
    pictureA: settings.demoPictureA,
    pictureB: settings.demoPictureB,
    webpageUrl: settings.demoWebViewUrl,
    payment: {
      partnerId: settings.demoPayPartnerId,
      prepayId: settings.demoPayPrepayId,
      nonceStr: settings.demoPayNonce,
      timeStamp: settings.demoPayTimeStamp,
      sign: settings.demoPaySign,
    },
  };
}

function WechatScreen() {
  // The initializer function runs for the first render only, so later renders keep the same bridge
  // and the buttons call the one that the effect started. Built directly in the body, a new bridge
  // would appear on each render.
  const [demo] = useState(() => new WechatDemoBridge(demoSettings(), showTips));
  useEffect(() => {
    demo.start();
    return () => demo.dispose();
  }, [demo]);
  return (
    <View style={styles.page}>
      <AppBar title="Wechat Demo" backgroundColor={demoColors.bar} showBack={false} />
      <ScrollView contentContainerStyle={styles.list}>
        <DemoButton text="环境检查" onPress={() => void demo.checkEnvironment()} />
        <DemoButton text="登录" onPress={() => void demo.login()} />
        <DemoButton text="网页分享" onPress={() => void demo.shareWebpage()} />
        <DemoButton text="图片分享" onPress={() => void demo.shareImage()} />
        <DemoButton text="支付" onPress={() => void demo.pay()} />
      </ScrollView>
    </View>
  );
}

const screens = { home: WechatScreen };

/** The WeChat demo "/wechatDemo": an app frame of its own that drives the WeChat bridge directly. */
export default function WechatDemo() {
  return <DemoFrame screens={screens} initial="home" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: demoColors.page },
  list: { padding: 8, gap: 8, alignItems: 'stretch' },
});
