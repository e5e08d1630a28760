/*
 * Draws the lower part of the host's live screen: a banner for someone who has joined, the comment
 * list and a row of five tool buttons. The room's data comes in as props and each button only
 * calls back to the owner. The one thing the layer does by itself is to scroll to the end of the
 * list when it mounts and whenever a different comments array arrives.
 */
import React, { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { IconFont, ToolkitIcon } from '@/components/IconFont';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { commentName, commentText } from '../roomFrames';
import type { ShownComment } from '../roomState';

/**
 * Style lengths go through w, while font and icon sizes go through s.
 */
const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/**
 * This and the next two heights are used both in the styles and in the layer's total, so a change
 * here keeps them in step. The total is 56 + 16 + 360 + 150, or 582 units before scaling, where 16
 * repeats the banner's bottom margin.
 */
const COMMENT_LIST_HEIGHT = w(360);
const BANNER_HEIGHT = w(56);
const TOOLBAR_HEIGHT = w(150);
/** The layer keeps this height whether or not a join banner shows. */
const LAYER_HEIGHT = BANNER_HEIGHT + w(16) + COMMENT_LIST_HEIGHT + TOOLBAR_HEIGHT;

export interface LiveLayerProps {
  /**
   * An empty string means no banner; otherwise the text is put in front of "加入了直播间".
   */
  joinInfo: string;
  /**
   * Has to be a new array when a comment is added, as the scroll effect compares by identity and
   * would miss a push into the old one. Each seq must be unique, because it is the list key.
   */
  comments: readonly ShownComment[];
  /**
   * Lifts the whole layer from the bottom edge and is used unscaled.
   */
  bottomInset: number;
  onSwitchCamera: () => void;
  onFilters: () => void;
  onBeauty: () => void;
  onClose: () => void;
  onMore: () => void;
}

/**
 * The label is both the visible caption and the accessible name. Without a glyph the button shows
 * the toolkit's "more" icon; the test is against undefined, so a code of 0 would still count as a
 * glyph.
 */
function ToolButton({ label, glyph, onPress }: { label: string; glyph?: number; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.tool} onPress={onPress}>
      <View style={styles.toolCircle}>
        {glyph !== undefined ? (
          <IconFont code={glyph} size={s(40)} color={Theme.white} />
        ) : (
          <ToolkitIcon name="more" size={s(40)} color={Theme.white} />
        )}
      </View>
      <Text style={styles.toolLabel}>{label}</Text>
    </Pressable>
  );
}

/** The join banner, the room's comments and the toolbar, while no panel is open. */
export function LiveLayer(props: LiveLayerProps) {
  const { joinInfo, comments, bottomInset } = props;
  // Null until the list is mounted, hence the optional call in the effect.
  const list = useRef<FlatList<ShownComment>>(null);
  useEffect(() => {
    // The newest comment stands at the bottom once it has been laid out.
    const frame = requestAnimationFrame(() => list.current?.scrollToEnd({ animated: false }));
    // Drops a scroll still waiting for its frame when newer comments arrive or the layer unmounts,
    // so a quick burst ends in one scroll for the latest array.
    return () => cancelAnimationFrame(frame);
  }, [comments]);
  // The layer and the toolbar let taps on their empty parts through, while the list itself still
  // takes touches so that it can be scrolled.
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom: bottomInset }]}>
      {joinInfo ? (
        <View style={styles.banner}>
          <Text style={styles.bannerText}>{`${joinInfo}  加入了直播间`}</Text>
        </View>
      ) : null}
      <FlatList
        ref={list}
        style={styles.comments}
        data={comments as ShownComment[]}
        keyExtractor={(c) => String(c.seq)}
        renderItem={({ item }) => (
          <View style={styles.bubble}>
            <Text style={styles.name}>{commentName(item.comment)}</Text>
            <Text style={styles.content}>{commentText(item.comment)}</Text>
          </View>
        )}
      />
      <View pointerEvents="box-none" style={styles.toolbar}>
        <ToolButton label="翻转" glyph={0xe672} onPress={props.onSwitchCamera} />
        <ToolButton label="滤镜" glyph={0xe660} onPress={props.onFilters} />
        <ToolButton label="美颜" glyph={0xe658} onPress={props.onBeauty} />
        <ToolButton label="退出" glyph={0xe624} onPress={props.onClose} />
        <ToolButton label="更多" onPress={props.onMore} />
      </View>
    </View>
  );
}

/**
 * Shared by the comment bubbles and the button circles, and needed before the styles below are
 * created.
 */
const DARK = Theme.overVideo;

/**
 * The list sets flexGrow to 0 because a scroll view grows by default and would not hold its fixed
 * height. In a bubble the content may shrink, so a long comment wraps beside the name within the
 * maximum width. The toolbar's left padding pushes the buttons to the right, where they share the
 * remaining width equally.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, height: LAYER_HEIGHT, alignItems: 'flex-start' },
  banner: {
    height: BANNER_HEIGHT,
    marginLeft: w(20),
    marginBottom: w(16),
    paddingHorizontal: w(24),
    borderRadius: BANNER_HEIGHT / 2,
    backgroundColor: Theme.joinBanner,
    justifyContent: 'center',
  },
  bannerText: { color: Theme.white, fontSize: s(26) },
  comments: { width: '100%', height: COMMENT_LIST_HEIGHT, flexGrow: 0 },
  bubble: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    maxWidth: w(560),
    marginLeft: w(20),
    marginBottom: w(10),
    paddingHorizontal: w(18),
    paddingVertical: w(8),
    borderRadius: w(24),
    backgroundColor: DARK,
  },
  name: { color: Theme.primary, fontSize: s(26), marginRight: w(10) },
  content: { color: Theme.white, fontSize: s(26), flexShrink: 1 },
  toolbar: {
    width: '100%',
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingLeft: w(150),
  },
  tool: { flex: 1, alignItems: 'center' },
  toolCircle: {
    width: w(80),
    height: w(80),
    borderRadius: w(40),
    backgroundColor: DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolLabel: { color: Theme.white, fontSize: s(22), marginTop: w(6) },
});
