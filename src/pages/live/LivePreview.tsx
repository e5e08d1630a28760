/*
 * Runs the live room screen for a host, or offers the way to apply when the user is not a
 * streamer. The route argument is read once and picks the branch for the life of the page.
 * useHostRoom supplies host, which takes the push events and camera and beauty calls, and room,
 * which holds the values drawn in the header and live layer. The close button and the leave guard
 * share one confirm dialog, so a streamer leaves through closeRoom or through the notice raised by
 * onCloseFrame.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOwnRoute } from '@/hooks/useOwnRoute';
import { useRemoveGuard } from '@/hooks/useRemoveGuard';
import { CloudPushView } from '@/plugin/cloud_live_bridge';
import type { PageProps } from '@/router/pageProps';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { logger } from '@/utils/logger';
import { Utils } from '@/utils/Utils';

import { HostHeader } from './host/HostHeader';
import { BeautyPanel, FilterPanel } from './host/HostPanels';
import { LiveLayer } from './host/LiveLayer';
import { showHostMoreSheet } from './host/moreSheet';
import { NonStreamerView } from './host/NonStreamerView';
import { initialPanels, type PanelStep } from './hostPanels';
import { applyRoute, hostArguments, type HostRoom, sendBeautyCalls } from './hostRoom';
import { useHostRoom } from './useHostRoom';

/** What the page uses when it is pushed without an argument. */
export const defaultLivePreviewArguments = () => ({ isStreamer: true });

/**
 * One value for the whole bottom area, so the live layer, the filter panel and the beauty panel
 * can never be open together.
 */
type PanelState = 'liveNow' | 'fliters' | 'beauty';

/** The host's room: the streamer's push with its panels and live layer, or the way to become a streamer. */
export default function LivePreview(props: PageProps) {
  // The initializer runs on the first render, so later changes of props.arguments have no effect.
  // The default steps in for null or undefined; a given { isStreamer: false } goes through as it
  // is.
  const [{ isStreamer, roomId }] = useState(() =>
    hostArguments(props.arguments ?? defaultLivePreviewArguments()),
  );
  const own = useOwnRoute();
  const insets = useSafeAreaInsets();
  // Both insets are frozen at their first values, so the header and panels do not jump if the
  // system bars change while the room is on air.
  const [topInset] = useState(insets.top);
  const [bottomInset] = useState(insets.bottom);

  // Handed to useHostRoom to show a message that can only be confirmed, then close the page.
  const onCloseFrame = useCallback(
    (text: string, host: HostRoom) =>
      Utils.showAlertDialog({
        title: '提醒',
        content: text,
        showCancael: false,
        onConfirm: () => {
          // Has to come before the close: the removal meets the leave guard, which opens the exit
          // question unless host.isLeaving is set.
          host.allowLeaving();
          // The page goes together with whatever it opened above itself.
          own.closeWithAbove();
        },
      }),
    [own],
  );
  const { host, room } = useHostRoom(isStreamer, roomId, onCloseFrame);

  const [panelState, setPanelState] = useState<PanelState>('liveNow');
  const [tables, setTables] = useState(initialPanels);
  const onStep = useCallback(
    (step: PanelStep) => {
      // The device calls of a step go out first, then the new tables are stored, so the panels
      // redraw with the values just sent.
      sendBeautyCalls(host.beautyManager, step.calls);
      setTables(step.tables);
    },
    [host],
  );

  // Shared by the close button and the leave guard. Nothing ends until the user confirms.
  const closeliveRoom = useCallback(() => {
    Utils.showAlertDialog({
      title: '关闭直播间',
      content: '您确定要退出本场直播吗',
      onConfirm: async () => {
        const outcome = await host.closeRoom();
        // Any outcome other than 'closed' keeps the streamer in the room, where closing can be
        // tried again.
        if (outcome.kind !== 'closed' || !own.isOpen()) return;
        // Replaces the room, so going back from the figures page cannot reopen a broadcast that
        // has ended.
        void RootNavigator.pushReplacementNamed('/singlelivedata', { historyId: outcome.historyId });
      },
    });
  }, [host, own]);

  // Leaving the streamer view any other way than by a confirmed close asks first: the room would stay on
  // air with no picture.
  const leaveGuard = useMemo(
    () =>
      isStreamer
        ? () => {
            // Once leaving is allowed no question is asked; otherwise the dialog opens and true is
            // returned. Dropping this check would ask again during a close that was already
            // confirmed.
            if (host.isLeaving) return false;
            closeliveRoom();
            return true;
          }
        : null,
    [isStreamer, host, closeliveRoom],
  );
  useRemoveGuard(leaveGuard);

  const user = host.userInfo;
  // Stands below all the hooks on purpose: React needs the same hooks in the same order on each
  // render, so none may be added after this return.
  if (!isStreamer) {
    return (
      <>
        <StatusBar style="light" />
        <NonStreamerView
          imageUrl={user?.imageUrl ?? null}
          displayName={user?.displayName ?? null}
          roleName={user?.roleName ?? null}
          onApply={() => {
            // Worked out at the tap from the status held then. A null route makes the tap do
            // nothing, and the argument is passed on just for routes that carry one.
            const route = applyRoute(host.roomStatusData);
            if (route)
              void RootNavigator.pushNamed(route.name, 'argument' in route ? route.argument : undefined);
          }}
        />
      </>
    );
  }

  // Drives the tap catcher, which fills the screen while a panel is open and shrinks to nothing
  // otherwise. It sits after the video and before the panels, so a tap beside a panel closes it
  // while taps on the panel still reach it.
  const panelOpen = panelState !== 'liveNow';
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <CloudPushView
        style={StyleSheet.absoluteFill}
        bgmNotify={host}
        onPushEventListener={host.onPushEvent}
        onSnapshot={() => undefined}
        onCloudPushViewCreated={(controller) => void host.onPushViewCreated(controller)}
      />
      <Pressable
        accessibilityLabel="关闭面板"
        style={panelOpen ? StyleSheet.absoluteFill : styles.noWidth}
        onPress={() => setPanelState('liveNow')}
      />
      <HostHeader
        topInset={topInset}
        imageUrl={user?.imageUrl ?? null}
        displayName={user?.displayName ?? null}
        likeCount={room.likeCount}
        viewers={room.viewerList}
        onlineCount={room.onlineCount}
        watchingCount={room.watchingCount}
      />
      <FilterPanel
        open={panelState === 'fliters'}
        tables={tables}
        bottomInset={bottomInset}
        onStep={onStep}
      />
      <BeautyPanel open={panelState === 'beauty'} tables={tables} bottomInset={bottomInset} onStep={onStep} />
      {panelState === 'liveNow' ? (
        <LiveLayer
          joinInfo={room.joinInfo}
          comments={room.comments}
          bottomInset={bottomInset}
          onSwitchCamera={() => host.switchCamera()}
          onFilters={() => setPanelState('fliters')}
          onBeauty={() => setPanelState('beauty')}
          onClose={closeliveRoom}
          onMore={() => {
            logger.debug('更多');
            showHostMoreSheet();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.black, overflow: 'hidden' },
  noWidth: { position: 'absolute', width: 0, height: 0 },
});
