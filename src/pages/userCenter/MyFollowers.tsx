/*
 * Lists the user's followers from a constant list, with no loading or paging. Each row is a
 * FollowRow whose right end is chosen by FollowerEnd from the follower's status. An empty list
 * leaves just the bar, since no empty view is set.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KvNavBar } from '@/components/KvNavBar';
import { Theme } from '@/theme';
import { logger } from '@/utils/logger';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { FollowRow, FollowTag } from './follows/FollowRow';
import { followerEnd, followersList, type SampleFollow } from './follows/sampleFollows';
import { StreamerAvatar } from './follows/StreamerAvatar';

/**
 * followerEnd turns the status into a kind. "none" leaves the right end blank, "label" gives a tag
 * that can't be tapped, and any other kind gives a tag with a tap handler, so a new kind would end
 * up tappable unless it gets its own branch.
 */
function FollowerEnd({ follower }: { follower: SampleFollow }) {
  const end = followerEnd(follower.status);
  if (end.kind === 'none') return null;
  if (end.kind === 'label') return <FollowTag text={end.text} />;
  // A follow-back the sample list can't carry out: the tap only shows its feedback.
  return <FollowTag text={end.text} onTap={() => logger.debug('去关注')} />;
}

/** "/myfollowers": the followers, a sample list the app ships. */
export default function Followers() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <KvNavBar title="我的粉丝" titleColor={Theme.black} backgroundColor={Theme.white} />
      <FlatList
        testID="followers"
        style={{ marginTop: ScreenAdapter.width(2) }}
        data={followersList}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => (
          <FollowRow
            avatar={<StreamerAvatar source={item.image} />}
            title={item.title}
            subtitle={[item.level, item.time]}
            end={<FollowerEnd follower={item} />}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.groundGrey },
});
