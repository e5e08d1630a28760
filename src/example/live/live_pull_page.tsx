/*
 * Joins the native play view to one PullDemo: the view's creation hands over the controller, and
 * menu choices go to the same object. Snapshots return through the view's callback, not from the
 * menu call.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { settings } from '@/config';
import { CloudPullView } from '@/plugin/cloud_live_bridge';

import { DemoPage } from './DemoPage';
import { PULL_MENU, PullDemo } from './pullDemo';
import { SnapshotThumb } from './SnapshotThumb';

/** The play demo: one fixed stream, every player operation in the menu. */
export default function LivePullPage() {
  const [demo] = useState(() => new PullDemo(settings.demoPlayUrl));
  const [snapshot, setSnapshot] = useState<Uint8Array | null>(null);
  // The demo object is stable, so this cleanup runs when the page unmounts.
  useEffect(() => () => demo.close(), [demo]);
  return (
    <DemoPage title="直播拉流" menu={PULL_MENU} onMenu={(item) => demo.choose(item)}>
      <CloudPullView
        style={StyleSheet.absoluteFill}
        onCloudPullViewCreated={(controller) => void demo.onViewCreated(controller)}
        onPlayEventListener={() => undefined}
        onSnapshot={(bytes) => {
          // An empty answer keeps the previous thumbnail.
          if (bytes) setSnapshot(bytes);
        }}
      />
      <SnapshotThumb bytes={snapshot} />
    </DemoPage>
  );
}
