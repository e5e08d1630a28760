/*
 * Draws the row of tabs under the pages and decides what a tap on each slot does. The shown index
 * belongs to the parent: a tab tap only reports its position, and the highlight moves when the
 * parent passes the new index back. Separately, a load reads the stored user, then asks the server
 * for that user's live-room status, in that order because the request needs the id. Both results
 * sit in refs, and the centre tap turns the latest status into a toast, a navigation or nothing.
 */
import React, { useCallback, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TapArea } from '@/components/TapArea';
import { warmPictures } from '@/components/warmPictures';
import { useLoadOnLogin } from '@/hooks/useLoadOnLogin';
import { UserInfoModel } from '@/model/user/UserInfoModel';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { KvSharedPreferences } from '@/utils/KvSharedPreferences';
import { logger } from '@/utils/logger';
import { USER_INFO_KEY } from '@/utils/sessionKeys';

import { AnimationButton } from './components/AnimationButton';
import { isLoggedInId } from '@/utils/storedLoginId';

import { centreAction } from './liveButton';

interface Item {
  label: string;
  icon: ImageSourcePropType | null;
  hlIcon: ImageSourcePropType | null;
}

/**
 * A slot's position here is the index reported to the parent, so reordering entries changes which
 * page a tap opens. The entry at index 2 only holds the centre's place; the render branches on
 * that number and reads none of its fields.
 */
const items: readonly Item[] = [
  {
    label: '首页',
    icon: require('../../../assets/images/home.png'),
    hlIcon: require('../../../assets/images/home_hl.png'),
  },
  {
    label: '商品',
    icon: require('../../../assets/images/goods.png'),
    hlIcon: require('../../../assets/images/goods_hl.png'),
  },
  { label: '', icon: null, hlIcon: null },
  {
    label: '精选 ',
    icon: require('../../../assets/images/courses.png'),
    hlIcon: require('../../../assets/images/courses_hl.png'),
  },
  {
    label: '我的',
    icon: require('../../../assets/images/user.png'),
    hlIcon: require('../../../assets/images/user_hl.png'),
  },
];

// Runs once, when the module is first evaluated, so both variants of each icon are asked for
// before a tab is highlighted. The two nulls of the centre slot are in the list too.
warmPictures(items.flatMap((item) => [item.icon, item.hlIcon]));

export interface NavigationBarWidgetProps {
  pageIndex: number;
  updateCurrentIndex: (index: number) => void;
}

/**
 * Id 0 counts as not logged in, so until a stored user is read no status is requested.
 */
function emptyUser(): UserInfoModel {
  const user = new UserInfoModel();
  user.id = 0;
  return user;
}

/**
 * The tab bar: four tab items and the centre live button. It keeps the stored user's live-room status, asked for
 * at creation and after every login, and the centre tap follows the last answer.
 */
export function NavigationBarWidget({ pageIndex, updateCurrentIndex }: NavigationBarWidgetProps) {
  const bottomInset = useSafeAreaInsets().bottom;
  const shownIndex = pageIndex;
  // Refs, not state: nothing drawn depends on these two values, so a new answer causes no render.
  const user = useRef<UserInfoModel>(emptyUser());
  const liveRoomStatus = useRef<Record<string, unknown> | null>(null);

  useLoadOnLogin(async (isAlive) => {
    const getUserInfo = async () => {
      const map = await KvSharedPreferences.getMap(USER_INFO_KEY);
      if (!isAlive()) return;
      user.current = UserInfoModel.fromJson(map);
    };

    const getLiveRoomStatus = async () => {
      const id = user.current.id;
      if (!isLoggedInId(id)) return;
      try {
        // The tab frame is in the start-up chunk; the HTTP stack loads with its first request.
        const { request } = await import('@/api/request');
        const response = await request.live.getLiveRoomStatus({ userId: id });
        // Kept whole, envelope included. The null test is needed because `typeof null` is
        // 'object'; a string body, for instance, leaves the previous status in place.
        const body: unknown = response.data;
        // The code isn't tested: whatever answered is the status the centre tap reads.
        if (isAlive() && body !== null && typeof body === 'object') {
          liveRoomStatus.current = body as Record<string, unknown>;
        }
      } catch {
        // The HTTP client has shown its toast; the status stays as it was.
      }
    };

    try {
      // Awaited first, since the status request takes its id from `user.current`. If the read
      // throws, the load ends here and no request goes out.
      await getUserInfo();
    } catch (e) {
      logger.warn('stored user unreadable', e);
      return;
    }
    // Not awaited, so the load finishes without waiting for the network; failures are caught
    // inside, so no rejection escapes.
    void getLiveRoomStatus();
  });

  // The frame rebuilds the bar with the new index.
  const onItem = useCallback((index: number) => updateCurrentIndex(index), [updateCurrentIndex]);

  // The empty dependency list is sound because the status is read from the ref at the moment of
  // the tap, not captured at render.
  const onCentre = useCallback(() => {
    const action = centreAction(liveRoomStatus.current);
    switch (action.kind) {
      case 'login':
        void import('@/utils/Utils').then(({ Utils }) => Utils.toast('请登录后操作'));
        return;
      case 'push':
        // Only '/livecreate' is opened without an argument; any other pushed name ends up at the
        // preview.
        if (action.name === '/livecreate') void RootNavigator.pushNamed('/livecreate');
        else void RootNavigator.pushNamed('/livepreview', action.argument);
        return;
      case 'none':
        return;
    }
  }, []);

  return (
    <View style={[styles.bar, { paddingBottom: bottomInset }]} testID="tab-bar">
      {items.map((item, index) =>
        index === 2 ? (
          <Pressable
            key={index}
            style={styles.item}
            onPress={onCentre}
            accessibilityRole="button"
            accessibilityLabel="live-button"
            testID="live-button"
          >
            <View style={styles.cell}>
              <AnimationButton />
            </View>
          </Pressable>
        ) : (
          <TapArea
            key={index}
            style={styles.item}
            onTap={() => onItem(index)}
            role="tab"
            aria-selected={index === shownIndex}
            testID={`tab-item-${index}`}
          >
            <View style={styles.cell}>
              <Image
                source={(index === shownIndex ? item.hlIcon : item.icon) ?? undefined}
                style={styles.icon}
              />
              <View style={styles.gap} />
              <Text style={[styles.label, index === shownIndex ? styles.labelOn : styles.labelOff]}>
                {item.label}
              </Text>
            </View>
          </TapArea>
        ),
      )}
    </View>
  );
}

/**
 * The five items share the width equally, so a 375-wide bar gives each 75. The height is the 57 of
 * a cell plus the 1 of the border and the bottom inset: with an inset of 34, 92 in all.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Theme.white,
    borderTopWidth: 1,
    borderTopColor: Theme.divider,
  },
  // A mouse shows the pointer over a tab, as over the bar's other buttons.
  item: { flex: 1, cursor: 'pointer' },
  cell: { height: 57, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 23 },
  gap: { height: 2 },
  label: { fontSize: 10 },
  labelOn: { color: Theme.black },
  labelOff: { color: Theme.textSecondary },
});
