/*
 * Connects the camera view, the menu, two sliders and the sheets to one PushDemo that lives as
 * long as the page. The demo does no drawing: it gets the address, the image loader, the
 * permission request and the sheet openers as dependencies, and receives the controller once the
 * native view exists. Slider positions and the last snapshot are React state here, and unmounting
 * the page closes the demo.
 */
import { Slider } from '@/components/Slider';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appImages } from '@/components/appImages';
import { useInPageSheet } from '@/components/InPageSheet';
import { settings } from '@/config';
import { CloudPushView } from '@/plugin/cloud_live_bridge';
import { requestCamera } from '@/plugin/permissions';
import { assetBytes } from '@/utils/assetBytes';

import { demoColors } from '../demoColors';
import { DemoPage } from './DemoPage';
import { PUSH_MENU, PushDemo } from './pushDemo';
import { AudioConfigPopup, BeautyManagerPopup } from './PushSheets';
import { SnapshotThumb } from './SnapshotThumb';

/** The push demo: the camera pushed to one fixed address, the pusher's operations in sliders, menu and sheets. */
export default function LivePushPage() {
  const { sheet, show } = useInPageSheet();
  // Created once, because the demo holds the controller and the toggle states; a second instance
  // would have no controller and would ignore the menu.
  const [demo] = useState(
    () =>
      new PushDemo({
        pushUrl: settings.demoPushUrl,
        // Loaded when the demo asks for it, not when the page is created.
        pauseImage: () => assetBytes(appImages['pause_img.png'] as number),
        cameraPermission: requestCamera,
        showAudioSheet: (controller) => void show(() => <AudioConfigPopup controller={controller} />),
        showBeautySheet: (beautyManager) =>
          void show(() => <BeautyManagerPopup beautyManager={beautyManager} />),
      }),
  );
  // Both sliders start at their minimum of 1, and this starting position is not sent: a call goes
  // out on release.
  const [quality, setQuality] = useState(1.0);
  const [zoom, setZoom] = useState(1.0);
  const [snapshot, setSnapshot] = useState<Uint8Array | null>(null);

  // The permission request is not awaited, so the native view may be created while the user is
  // still being asked.
  useEffect(() => {
    void demo.requestPermission();
    return () => demo.close();
  }, [demo]);

  return (
    <DemoPage title="直播推流" menu={PUSH_MENU} onMenu={(item) => demo.choose(item)}>
      <CloudPushView
        style={StyleSheet.absoluteFill}
        onCloudPushViewCreated={(controller) => void demo.onViewCreated(controller)}
        onPushEventListener={(event) => demo.onPushEvent(event)}
        bgmNotify={demo}
        onSnapshot={(bytes) => {
          if (bytes) setSnapshot(bytes);
        }}
      />
      <SnapshotThumb bytes={snapshot} />
      <View style={styles.sliders}>
        <View style={styles.row}>
          <Text style={styles.label}>视频编码质量：</Text>
          <Slider
            accessibilityLabel="视频编码质量："
            style={styles.slider}
            minimumValue={1}
            maximumValue={7}
            step={0}
            value={quality}
            minimumTrackTintColor={demoColors.bar}
            thumbTintColor={demoColors.bar}
            onValueChange={setQuality}
            onSlidingComplete={(v) => {
              setQuality(v);
              // The slider is continuous, but the demo drops the fraction: 6.9 is sent as 6, so 7
              // needs the far right end.
              demo.releaseQuality(v);
            }}
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>焦距：</Text>
          <Slider
            accessibilityLabel="焦距："
            style={styles.slider}
            minimumValue={1}
            maximumValue={20}
            step={0}
            value={zoom}
            minimumTrackTintColor={demoColors.bar}
            thumbTintColor={demoColors.bar}
            onValueChange={setZoom}
            onSlidingComplete={(v) => {
              setZoom(v);
              // Whole steps here too: 19.99 is sent as 19.
              demo.releaseZoom(v);
            }}
          />
        </View>
      </View>
      {sheet}
    </DemoPage>
  );
}

const styles = StyleSheet.create({
  sliders: { position: 'absolute', top: 0, left: 16, right: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, color: demoColors.barText },
  slider: { flex: 1, height: 40 },
});
