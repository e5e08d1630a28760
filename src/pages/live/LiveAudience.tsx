import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { run } from '@/api/reply';
import { request } from '@/api/request';
import { WeChat } from '@/api/weChat/WeChat';
import { appImages } from '@/components/appImages';
import { IconFont, ToolkitIcon } from '@/components/IconFont';
import { KvButton } from '@/components/KvButton';
import { KvImageNetWork } from '@/components/KvImageNetWork';
import { showShareSheet } from '@/components/ShareSheet';
import { settings } from '@/config';
import { useAfterFirstPaint } from '@/hooks/useAfterFirstPaint';
import { useBusyFlag } from '@/hooks/useBusyFlag';
import { useOncePerFrame } from '@/hooks/useOncePerFrame';
import { useOwnRoute } from '@/hooks/useOwnRoute';
import { useStickToEnd } from '@/hooks/useStickToEnd';
import type { GoodItem } from '@/model/live/LiveGoodsListModel';
import { LiveRoomItem } from '@/model/live/LiveRoomListModel';
import { UserInfoModel } from '@/model/user/UserInfoModel';
import { CloudPullView, LivePlayConfig, type CloudPullViewController } from '@/plugin/cloud_live_bridge';
import { requestStoragePermission } from '@/plugin/permissions';
import { RootNavigator } from '@/router/RootNavigator';
import type { PageProps } from '@/router/pageProps';
import { Theme } from '@/theme';
import { Global } from '@/utils/Global';
import { logger } from '@/utils/logger';
import { fullPictureUrl } from '@/utils/pictureAddress';
import { scaledStyles } from '@/utils/scaledStyles';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { liveRoomShareLink } from '@/utils/shareLinks';
import { Utils } from '@/utils/Utils';

import {
  followedOf,
  GUEST_TEXT,
  joinBody,
  joinOutcome,
  LIKED_TEXT,
  likeCountOf,
  likeTap,
  playUrlOf,
  roomOfArgument,
  FOLLOWED_TEXT,
  UNFOLLOWED_TEXT,
} from './audienceRules';
import { showGoodsSheet } from './GoodsSheet';
import { chatTemplate, commentName, commentText, likeNotice, type ChatMessage } from './roomFrames';
import type { ShownComment } from './roomState';
import { ROOM_SHARE_DESCRIPTION, roomSharePicture, STORAGE_REFUSED_TEXT } from './roomShareRules';
import { useRoomSocket, type CommentFeed } from './useRoomSocket';
import { useVoiceReward } from './useVoiceReward';
import { showVoiceWaveSheet } from './VoiceWaveSheet';

/** The room of a page opened without one: an empty item (and the default play address). */
export const defaultLiveAudienceArguments = () => new LiveRoomItem();

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/** The viewer's own side of one visit: who watches, the visit id, the player, and whether the visit ended. */
class Visit {
  user: UserInfoModel = Object.assign(new UserInfoModel(), { id: 0 });
  uuid = '';
  pull: CloudPullViewController | null = null;
  private left = false;

  setUser(user: UserInfoModel): void {
    this.user = user;
  }
  setUuid(uuid: string): void {
    this.uuid = uuid;
  }
  setPull(pull: CloudPullViewController): void {
    this.pull = pull;
  }
  get isVisitor(): boolean {
    return this.uuid === '';
  }
  get hasLeft(): boolean {
    return this.left;
  }
  /** Marks the visit as ended; true only the first time, so the leave runs once. */
  end(): boolean {
    if (this.left) return false;
    this.left = true;
    return true;
  }
}

/** The picture; built once for the page, so a rebuild of the room never recreates the native view. */
const PlayLayer = memo(function PlayLayer({
  onCreated,
}: {
  onCreated: (controller: CloudPullViewController) => void;
}) {
  return (
    <CloudPullView
      onCloudPullViewCreated={onCreated}
      onPlayEventListener={() => undefined}
      style={StyleSheet.absoluteFill}
    />
  );
});

const rowStyles = scaledStyles(() => ({
  bubble: { borderRadius: w(20), paddingHorizontal: w(16), paddingVertical: w(8) },
  text: { fontSize: s(24), color: Theme.white },
  list: { height: w(400), width: w(500), flexGrow: 0 },
}));

/** One comment: its bubble is the text itself, so that a flood adds as few elements as it can. */
const CommentRow = memo(function CommentRow({ item }: { item: ShownComment }) {
  return (
    <Text style={[styles.commentRow, rowStyles().bubble, rowStyles().text]} testID="comment-row">
      <Text style={styles.commentName}>{commentName(item.comment)}</Text> {commentText(item.comment)}
    </Text>
  );
});

/** Comments drawn in one group, so that the oldest leave the list a group at a time. */
const GROUP = 10;
const groupOf = (item: ShownComment) => Math.floor(item.seq / GROUP);

/** One group of rows; it draws again only when it gains a row (or, at the room's limit, loses its first). */
const CommentGroup = memo(
  function CommentGroup({ items }: { items: readonly ShownComment[] }) {
    return (
      <View>
        {items.map((item) => (
          <CommentRow key={item.seq} item={item} />
        ))}
      </View>
    );
  },
  (before, after) => before.items.length === after.items.length && before.items[0] === after.items[0],
);

/** The newest groups of comments a room draws at first, a few screens of its box; scrolling up to the oldest drawn adds more. */
const GROUPS_DRAWN = 3;

/** The newest comments in their groups, oldest first: as many groups as `groups`. */
function newestGroups(comments: readonly ShownComment[], groups: number): ShownComment[][] {
  const out: ShownComment[][] = [];
  for (let i = comments.length - 1; i >= 0; i -= 1) {
    const group = groupOf(comments[i]);
    if (out.length === 0 || groupOf(out[0][0]) !== group) {
      if (out.length === groups) break;
      out.unshift([]);
    }
    out[0].unshift(comments[i]);
  }
  return out;
}

/**
 * The newest comments in their groups. It alone listens to the room's comments: a flood of chat frames is
 * drawn at most once a frame, and neither the page nor the scroll view around it draws again for it.
 */
const CommentGroups = memo(function CommentGroups({
  feed,
  groups: count,
  afterDraw,
}: {
  feed: CommentFeed;
  groups: number;
  afterDraw: () => void;
}) {
  const comments = useOncePerFrame(feed);
  useEffect(afterDraw, [afterDraw, comments, count]);
  return (
    <>
      {newestGroups(comments, count).map((items) => (
        <CommentGroup key={groupOf(items[0])} items={items} />
      ))}
    </>
  );
});

/**
 * The room's comments, kept at their newest. A row is never measured (rows wrap, so none has a height
 * known in advance) and stays as it is while others come and go, so a batch draws only its new rows.
 */
const CommentList = memo(function CommentList({ feed }: { feed: CommentFeed }) {
  const [drawn, setDrawn] = useState(GROUPS_DRAWN);
  const drawOlder = useCallback(() => setDrawn((n) => n + GROUPS_DRAWN), []);
  const { style, afterDraw, ...stick } = useStickToEnd(drawOlder);
  return (
    <ScrollView
      {...stick}
      testID="room-comments"
      style={[rowStyles().list, style]}
      contentContainerStyle={styles.commentsContent}
    >
      <CommentGroups feed={feed} groups={drawn} afterDraw={afterDraw} />
    </ScrollView>
  );
});

function RoundButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: React.ReactNode;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.roundButton}
    >
      <View style={[styles.roundIcon, { width: w(70), height: w(70), borderRadius: w(35) }]}>{icon}</View>
      <Text style={{ fontSize: s(20), color: Theme.white, marginTop: w(4) }}>{label}</Text>
    </Pressable>
  );
}

/** The viewer's live room: the stream, the streamer's header, the room's comments, chat, like and follow. */
export default function LiveAudience(props: PageProps) {
  const [{ item, given }] = useState(() => roomOfArgument(props.arguments));
  const [playUrl] = useState(() => playUrlOf(item, given, settings.demoPlayUrl));
  const own = useOwnRoute();
  const insets = useSafeAreaInsets();
  const [{ topInset, bottomInset }] = useState(() => ({ topInset: insets.top, bottomInset: insets.bottom }));
  const [visit] = useState(() => new Visit());
  const [chat, setChat] = useState<ChatMessage>(() =>
    chatTemplate({ id: 0, displayName: null, imageUrl: null }),
  );
  const [isLiked, setIsLiked] = useState(false);
  const [isFollowed, setIsFollowed] = useState(false);
  const likeBusy = useBusyFlag();
  // The goods of the join's answer; none until it has come.
  const goods = useRef<GoodItem[] | null>(null);
  const isGone = useCallback(() => visit.hasLeft || !own.isOpen(), [visit, own]);
  const voice = useVoiceReward(isGone);
  // The push paints the picture and the header first; the chat, the input and the buttons a frame later.
  const bottomReady = useAfterFirstPaint();

  // A dialog that leads out of the room closes the room and whatever lies above it, never another page.
  const leadOut = useCallback(
    (content: string) => {
      if (visit.hasLeft || !own.isOpen()) return;
      Utils.showAlertDialog({
        title: '提醒',
        content,
        showCancael: false,
        onConfirm: () => own.closeWithAbove(),
      });
    },
    [own, visit],
  );
  const { room, comments, socket, setLikeCount } = useRoomSocket('viewer', item.id, leadOut);

  const teardown = useCallback(() => {
    if (!visit.end()) return;
    // One turn: the socket's close that follows finds the room left and doesn't reconnect.
    socket.leave();
    if (visit.uuid !== '') {
      void run(() => request.live.leaveStreamingRoom({ uuid: visit.uuid })).then((reply) =>
        logger.debug('left the room', reply),
      );
    }
    if (Platform.OS === 'ios') visit.pull?.stopPlay().catch(() => undefined);
  }, [socket, visit]);

  useEffect(() => () => teardown(), [teardown]);

  useEffect(() => {
    const join = async () => {
      const body = joinBody(item, visit.user.id);
      logger.debug('join', body);
      const reply = await run(() => request.live.getGoodsListInfo(body));
      if (visit.hasLeft || !own.isOpen()) return;
      const outcome = joinOutcome(reply);
      if (outcome.kind === 'down') {
        leadOut(outcome.msg);
      } else if (outcome.kind === 'joined') {
        // Shown at once, also when neither flag below changes and so nothing else draws the header.
        setLikeCount(outcome.likeCount);
        setIsLiked(outcome.isLiked);
        setIsFollowed(outcome.isFollowed);
        visit.setUuid(outcome.uuid);
        goods.current = outcome.room.goodList;
        void voice.checkRule({ uuid: visit.uuid, userId: visit.user.id });
      }
    };
    const enter = async () => {
      // The room joins whether or not the socket came up, and a handshake that stalls holds it back only
      // a few seconds; the socket keeps trying (or opening) by itself.
      if (!(await socket.connectWithin())) logger.debug('the room socket is not connected yet');
      if (visit.hasLeft) return;
      const user = await Global.getUserInfo();
      if (visit.hasLeft) return;
      visit.setUser(user);
      setChat(chatTemplate(user));
      await join();
    };
    enter().catch((error: unknown) => logger.warn('entering the room failed', error));
    // The visit is fixed when the page opens: a later login changes nothing here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPullCreated = useCallback(
    (controller: CloudPullViewController) => {
      visit.setPull(controller);
      const start = async () => {
        await controller.setPlayConfig(new LivePlayConfig());
        await controller.startPlay(playUrl);
      };
      start().catch(() => undefined);
    },
    [visit, playUrl],
  );

  const follow = async () => {
    if (visit.isVisitor) {
      void Utils.toast(GUEST_TEXT);
      return;
    }
    const body = { roomId: item.id, userId: visit.user.id };
    logger.debug('follow', body);
    const followed = followedOf(await run(() => request.live.followStreamer(body)));
    if (followed === null || visit.hasLeft || !own.isOpen()) return;
    void Utils.toast(followed ? FOLLOWED_TEXT : UNFOLLOWED_TEXT);
    setIsFollowed(followed);
  };

  const like = async () => {
    const tap = likeTap({ isLiked, isVisitor: visit.isVisitor, pending: likeBusy.isBusy() });
    if (tap.kind === 'toast') void Utils.toast(tap.text);
    if (tap.kind !== 'send') return;
    likeBusy.setBusyFlag(true);
    const body = { roomId: item.id, userId: visit.user.id };
    logger.debug('like', body);
    const reply = await run(() => request.live.thumbsUp(body));
    likeBusy.setBusyFlag(false);
    if (visit.hasLeft || !own.isOpen()) return;
    if (reply.kind !== 'ok' || reply.code !== 200) return;
    setIsLiked(true);
    void Utils.toast(LIKED_TEXT);
    // The header changes when the server's like frame comes back, not here.
    const count = likeCountOf(reply);
    if (count !== null) socket.send(likeNotice(Utils.formatLikeNum(count), visit.user));
  };

  const submit = () => {
    if (visit.isVisitor) {
      void Utils.toast(GUEST_TEXT);
      return;
    }
    // Only a chat that went out empties the input; the sender sees it when the server sends it back.
    if (socket.send(chat)) setChat((c) => ({ ...c, content: '' }));
  };

  const openGoods = () => {
    showGoodsSheet(goods.current, (good) => {
      const pull = visit.pull;
      pull?.stopPlay().catch(() => undefined);
      // However the detail page is left, the room plays again.
      void RootNavigator.pushNamed('/gooddetail', { id: good.id, liveId: item.id }).then(() => {
        visit.pull?.startPlay(playUrl).catch(() => undefined);
      });
    });
  };

  const shareLink = () =>
    liveRoomShareLink({ liveId: item.userId, roomId: item.id, userId: visit.user.id, uuid: visit.uuid });

  const share = async () => {
    if (visit.isVisitor) {
      void Utils.toast(GUEST_TEXT);
      return;
    }
    // Asked at every tap; the answer holds while this one sheet is open.
    const permitted = await requestStoragePermission();
    if (isGone()) return;
    const result = await showShareSheet({
      divider: false,
      onFriend: (close) => {
        if (permitted !== true) {
          void Utils.toast(STORAGE_REFUSED_TEXT);
          return;
        }
        close();
        const picture = fullPictureUrl(roomSharePicture(item));
        WeChat.shareToFriend(shareLink(), ROOM_SHARE_DESCRIPTION, picture, item.name ?? '').catch(
          (error: unknown) => logger.warn('share failed', error),
        );
      },
      onTimeline: (close) => {
        const link = shareLink();
        logger.debug('share link', link);
        WeChat.shareText(link);
        close();
      },
    });
    logger.debug('share sheet closed', result);
  };

  const openRecords = async () => {
    const records = await voice.fetchRecords();
    if (records !== null) showVoiceWaveSheet(records, voice.reachedEnd);
  };

  const exit = () => {
    teardown();
    own.close();
  };

  const countdownText = Utils.formatSeconds2Minutes(voice.seconds);
  return (
    <View style={styles.page} testID="live-audience">
      <PlayLayer onCreated={onPullCreated} />
      <View style={[styles.top, { top: topInset, paddingHorizontal: w(20) }]} pointerEvents="box-none">
        <View style={styles.row}>
          <View
            style={[
              styles.capsule,
              {
                height: w(80),
                borderRadius: w(40),
                paddingLeft: w(6),
                paddingRight: w(10),
                maxWidth: w(420),
              },
            ]}
          >
            <KvImageNetWork url={item.portraitUrl} width={68} height={68} isCircle />
            <View style={{ marginHorizontal: w(10), flexShrink: 1 }}>
              <Text numberOfLines={1} style={{ color: Theme.white, fontSize: s(26) }}>
                {item.userName ?? ''}
              </Text>
              <Text numberOfLines={1} style={{ color: Theme.white, fontSize: s(20) }}>
                {`${room.likeCount}点赞`}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => void follow()}
              style={[styles.follow, { height: w(50), borderRadius: w(25), paddingHorizontal: w(18) }]}
            >
              <Text style={{ color: Theme.white, fontSize: s(24) }}>{isFollowed ? '取消' : '关注'}</Text>
            </Pressable>
          </View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ flex: 1, marginLeft: w(16) }}
            testID="viewer-avatars"
          >
            {room.viewerList.map((viewer, i) => (
              <View key={i} style={{ marginRight: w(8) }} testID="viewer-avatar">
                <KvImageNetWork url={viewer.image} width={60} height={60} isCircle />
              </View>
            ))}
          </ScrollView>
        </View>
        <View style={[styles.row, { marginTop: w(16), justifyContent: 'space-between' }]}>
          <View style={[styles.capsule, { height: w(50), borderRadius: w(25), paddingHorizontal: w(20) }]}>
            <Text style={{ color: Theme.white, fontSize: s(22) }}>{`观看人数 ${room.watchingCount}`}</Text>
          </View>
          <KvButton
            width={170}
            height={60}
            backgroundColor={Theme.overVideo}
            onTap={() => void openRecords()}
            content={
              <View style={styles.row}>
                <Image source={appImages['my_icon_a1.png']} style={{ width: w(36), height: w(36) }} />
                <Text style={{ color: Theme.white, fontSize: s(24), marginLeft: w(8) }}>{countdownText}</Text>
              </View>
            }
          />
        </View>
      </View>
      {bottomReady ? (
        <View style={[styles.bottom, { bottom: bottomInset, paddingHorizontal: w(20) }]}>
          <View style={{ height: w(56), justifyContent: 'center', alignItems: 'flex-start' }}>
            {room.joinInfo !== '' ? (
              <View
                style={[
                  styles.banner,
                  { borderRadius: w(28), paddingHorizontal: w(20), paddingVertical: w(8) },
                ]}
              >
                <Text
                  style={{ color: Theme.white, fontSize: s(24) }}
                >{`${room.joinInfo}  加入了直播间`}</Text>
              </View>
            ) : null}
          </View>
          <CommentList feed={comments} />
          <View style={[styles.row, { height: w(120) }]}>
            <View style={[styles.inputBox, { height: w(70), borderRadius: w(35), paddingHorizontal: w(24) }]}>
              <TextInput
                testID="chat-input"
                value={chat.content}
                onChangeText={(content) => setChat((c) => ({ ...c, content }))}
                placeholder="说点什么..."
                placeholderTextColor={Theme.overVideoHint}
                maxLength={50}
                returnKeyType="send"
                onSubmitEditing={submit}
                style={[styles.input, { fontSize: s(26) }]}
              />
            </View>
            <RoundButton
              label="商品"
              icon={<IconFont code={0xe613} size={s(36)} color={Theme.white} />}
              onPress={openGoods}
            />
            <RoundButton
              label="点赞"
              icon={<IconFont code={0xe64e} size={s(36)} color={Theme.white} />}
              onPress={() => void like()}
            />
            <RoundButton
              label="分享"
              icon={<IconFont code={0xe6cf} size={s(36)} color={Theme.white} />}
              onPress={() => void share()}
            />
            <RoundButton
              label="退出"
              icon={<ToolkitIcon name="close" size={s(36)} color={Theme.white} />}
              onPress={exit}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.black, overflow: 'hidden' },
  top: { position: 'absolute', left: 0, right: 0 },
  bottom: { position: 'absolute', left: 0, right: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  capsule: { flexDirection: 'row', alignItems: 'center', backgroundColor: Theme.overVideo },
  follow: { backgroundColor: Theme.primary, alignItems: 'center', justifyContent: 'center' },
  banner: { backgroundColor: Theme.joinBanner },
  // The bubble's rounded corners clip its background on every platform.
  commentRow: {
    backgroundColor: Theme.overVideo,
    alignSelf: 'flex-start',
    marginBottom: 6,
    overflow: 'hidden',
  },
  commentName: { color: Theme.primary },
  // Few rows start at the top; more than fill the box push the oldest out of sight above.
  commentsContent: { flexGrow: 1 },
  inputBox: { flex: 1, backgroundColor: Theme.overVideo, justifyContent: 'center', marginRight: 8 },
  input: { color: Theme.white, padding: 0, borderWidth: 0 },
  roundButton: { alignItems: 'center', marginHorizontal: 4 },
  roundIcon: { backgroundColor: Theme.overVideo, alignItems: 'center', justifyContent: 'center' },
});
