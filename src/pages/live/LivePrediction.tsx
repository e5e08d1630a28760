/*
 * Shows a streamer the notice of a coming broadcast as a card, or an empty view with a create
 * button when the load finds none. load reads the user, keeps two ids in a ref and asks for the
 * notice, and the answer decides which view is drawn. Deleting and creating both end in that same
 * load, so the screen follows what fetchNotice returns. Sharing builds its link from the ref, and
 * starting replaces this page with the preview page, passing the started room's id. After an
 * await, the page is checked to be still open before anything redraws or navigates.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WeChat } from '@/api/weChat/WeChat';
import { Glyphs, IconFont } from '@/components/IconFont';
import { KvButton } from '@/components/KvButton';
import { KvImageNetWork } from '@/components/KvImageNetWork';
import { KvBackButton } from '@/components/KvNavBar';
import { showShareSheet } from '@/components/ShareSheet';
import { useBusyFlag } from '@/hooks/useBusyFlag';
import { useLoadOnLogin } from '@/hooks/useLoadOnLogin';
import { useOwnRoute } from '@/hooks/useOwnRoute';
import { LivePredictionModel } from '@/model/live/LivePredictionModel';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { Global } from '@/utils/Global';
import { logger } from '@/utils/logger';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { Utils } from '@/utils/Utils';

import { ROOM_SHARE_DESCRIPTION } from './roomShareRules';
import { deleteNotice, fetchNotice, startNoticedLive } from './streamer/streamerFlows';
import { noticeShareLink, noticeThumbnail } from './streamer/streamerRules';

/**
 * w and s ask ScreenAdapter at render time, not once at import. A number put straight into a
 * style, such as the title's fontSize of 20, skips this scaling.
 */
const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

const HEADER_COLOURS = [Theme.primaryLight, Theme.primary] as const;
/**
 * Used without w, so the bar keeps a height of 50 while the gradient band behind it, w(304),
 * follows the screen.
 */
const BAR_HEIGHT = 50;

export const EMPTY_NOTICE_TEXT = '~还没有任何预告内容哦~';

/** "/liveprediction": the streamer's notice, to share, delete or start; an empty view leads to a new one. */
export default function LivePrediction() {
  const insets = useSafeAreaInsets();
  const own = useOwnRoute();
  // Starts as true, so the card is drawn with blank fields until the first load answers; the empty
  // view appears once a load has returned null.
  const [showCard, setShowCard] = useState(true);
  // The initializer is a function, so the blank model is built once and not on every redraw. Its
  // missing texts are covered by the ?? '' fallbacks in the card.
  const [notice, setNotice] = useState(() => new LivePredictionModel());
  // The ids of the last load: the share link and the start use them.
  const who = useRef<{ userId: number | null; liveId: number | null }>({ userId: null, liveId: null });
  // A second tap on the start button can arrive before any redraw, which is why start asks
  // isBusy() at the moment of the tap.
  const starting = useBusyFlag();

  // isAlive defaults to this page's own open check, so reload can call load with no argument while
  // useLoadOnLogin passes in its own check.
  const load = async (isAlive: () => boolean = own.isOpen) => {
    const user = await Global.getUserInfo();
    // Set before the notice is fetched, so the share link and the start have their ids even when
    // the fetch then fails. A ref is enough because the ids are not drawn.
    who.current = { userId: user.id, liveId: user.liveId };
    const found = await fetchNotice(user.id);
    // A failed fetch is not the same as having no notice: 'failed' leaves the current view alone,
    // while null goes on and switches to the empty view.
    if (!isAlive() || found === 'failed') return;
    if (found) setNotice(found);
    // With null, the old notice stays in state but is no longer drawn. A later load that finds one
    // replaces it before the card returns.
    setShowCard(found !== null);
  };
  useLoadOnLogin(load);

  // Runs load outside the login hook, so a rejection has to be caught here; it is logged and the
  // view stays as it was.
  const reload = () => {
    load().catch((error: unknown) => logger.warn('notice load failed', error));
  };

  const confirmDelete = () => {
    Utils.showAlertDialog({
      content: '确定要删除预告吗',
      // The user is read again on confirming rather than taken from the ref, so the delete uses
      // the id that is current at that moment.
      onConfirm: async () => {
        const user = await Global.getUserInfo();
        // The delete runs first and the page check second: a refused delete ends here with no
        // toast, and a successful one on a closed page skips the toast and the reload.
        if (!(await deleteNotice(user.id)) || !own.isOpen()) return;
        void Utils.toast('删除成功');
        reload();
      },
    });
  };

  const start = async () => {
    // The check and the set stand together with no await between them, so two quick taps cannot
    // both get through to startNoticedLive.
    if (starting.isBusy()) return;
    starting.setBusyFlag(true);
    try {
      // Passes the id from the last load, which is still null if no load has got as far as reading
      // the user.
      const started = await startNoticedLive(who.current.userId);
      if (!started || !own.isOpen()) return;
      // Replaces this page instead of stacking on it, so going back from the preview does not
      // return to a notice that has already been started.
      void RootNavigator.pushReplacementNamed('/livepreview', { isStreamer: true, roomId: started.roomId });
    } finally {
      // Runs after a success, an empty result or a throw alike; without it one failed start would
      // leave the button dead for as long as the page lives.
      starting.setBusyFlag(false);
    }
  };

  const share = () => {
    // A function rather than a value, so the link is built when a target is chosen and takes the
    // ids of the latest load, even one that finished while the sheet was open.
    const link = () => noticeShareLink(who.current.userId, who.current.liveId);
    void showShareSheet({
      onFriend: (close) => {
        close();
        WeChat.shareToFriend(
          link(),
          ROOM_SHARE_DESCRIPTION,
          noticeThumbnail(notice),
          notice.roomTitle ?? '',
        ).catch((error: unknown) => logger.warn('share failed', error));
      },
      onTimeline: (close) => {
        WeChat.shareText(link());
        close();
      },
    });
  };

  // Opens the form with createLive false and waits until that page is gone; whatever it hands back
  // is ignored and the notice is loaded afresh.
  const create = async () => {
    // The form pops back here once the notice is published, which then has to show.
    await RootNavigator.pushNamed('/livecreate', { createLive: false });
    if (own.isOpen()) reload();
  };

  // The title layer covers the whole bar to centre its text and is drawn over the back button. Its
  // pointerEvents of "none" lets taps through; without that the button could not be pressed.
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="live-prediction">
      <LinearGradient
        colors={HEADER_COLOURS}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.band, { height: w(304) }]}
      />
      <View style={[styles.bar, { marginTop: insets.top, height: BAR_HEIGHT, paddingLeft: w(22) }]}>
        <KvBackButton color={Theme.white} />
        <View style={styles.barTitle} pointerEvents="none">
          <Text style={[styles.title, { fontSize: 20 }]}>我的预告</Text>
        </View>
      </View>
      <View style={styles.body}>
        {showCard ? (
          <View
            style={[styles.card, { width: w(700), borderRadius: w(16), padding: w(28), marginTop: w(30) }]}
          >
            <View style={styles.row}>
              <KvImageNetWork url={notice.portraitUrl} width={80} height={80} isCircle />
              <View style={[styles.grow, { marginHorizontal: w(20) }]}>
                <Text style={[styles.line, { fontSize: s(26) }]} numberOfLines={1}>
                  {`直播时间: ${notice.dtNoticedate ?? ''}`}
                </Text>
                <Text style={[styles.line, { fontSize: s(26), marginTop: w(10) }]} numberOfLines={1}>
                  {`直播标题: ${notice.roomTitle ?? ''}`}
                </Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="分享"
                onPress={share}
                style={[styles.shareButton, { width: w(64), height: w(64), borderRadius: w(32) }]}
              >
                <IconFont code={0xe6cf} size={w(32)} color={Theme.white} />
              </Pressable>
            </View>
            <View style={{ marginVertical: w(28) }}>
              <KvImageNetWork url={notice.imageUrl} width={644} height={644} fit="cover" />
            </View>
            <View style={styles.buttons}>
              <KvButton
                width={280}
                height={60}
                borderWidth={1}
                borderColor={Theme.textHint}
                backgroundColor={Theme.transparent}
                onTap={confirmDelete}
                content={<Text style={{ color: Theme.textHint, fontSize: s(26) }}>删除预告</Text>}
              />
              <KvButton
                width={280}
                height={60}
                onTap={() => void start()}
                content={<Text style={{ color: Theme.white, fontSize: s(26) }}>开始直播</Text>}
              />
            </View>
          </View>
        ) : (
          <View style={[styles.empty, { paddingTop: w(200) }]}>
            <View style={[styles.emptyCircle, { width: w(200), height: w(200), borderRadius: w(100) }]}>
              <Glyphs name="message" size={w(80)} color={Theme.textHint} />
            </View>
            <Text style={{ color: Theme.textHint, fontSize: s(26), marginVertical: w(40) }}>
              {EMPTY_NOTICE_TEXT}
            </Text>
            <KvButton
              height={60}
              onTap={() => void create()}
              content={<Text style={{ color: Theme.white, fontSize: s(26) }}>立即创建</Text>}
            />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The band is absolute, so it takes no space in the column and the bar and card are laid out over
 * it. It comes first in the tree, which keeps it behind them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.backgroundAlt },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  barTitle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  title: { color: Theme.white },
  body: { flex: 1, alignItems: 'center' },
  card: { backgroundColor: Theme.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  line: { color: Theme.text },
  shareButton: { backgroundColor: Theme.primary, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  empty: { alignItems: 'center' },
  emptyCircle: { backgroundColor: Theme.divider, alignItems: 'center', justifyContent: 'center' },
});
