import { StackActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/AppBar';

import { DemoButton } from '../DemoButton';
import { DemoFrame } from '../DemoFrame';
import { demoColors } from '../demoColors';
import LivePullPage from './live_pull_page';
import LivePushPage from './live_push_page';

/** The demo home: the first screen of the demo's own navigator, so its title bar has no back arrow. */
function HomeScreen() {
  const navigation = useNavigation();
  // Each press opens a new page, kept alive while pages lie above it.
  const pushPage = (name: 'push' | 'pull') => navigation.dispatch(StackActions.push(name));
  return (
    <View style={styles.page}>
      <AppBar title="直播Demo" backgroundColor={demoColors.bar} showBack={false} />
      <View style={styles.buttons}>
        <DemoButton text="直播推流" onPress={() => pushPage('push')} />
        <DemoButton text="直播拉流" onPress={() => pushPage('pull')} />
      </View>
    </View>
  );
}

const screens = { home: HomeScreen, push: LivePushPage, pull: LivePullPage };

/** The live demo "/liveDemo": an app frame of its own over the live-streaming bridge, without any server. */
export default function LiveDemo() {
  return <DemoFrame screens={screens} initial="home" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: demoColors.page },
  buttons: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
});
