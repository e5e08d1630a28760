/*
 * Draws a course page from constants in the module: a navigation bar, a scaled body with the
 * course name and its comments, and a text field. The parts take no props and hold no state, so
 * the page renders the same content each time. KvBottomBarPage puts them together, taking the bar
 * and the body as its main content and the field as its center.
 */
import React from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { Glyphs } from '@/components/IconFont';
import { KvBottomBarPage } from '@/components/KvBottomBarPage';
import { noFocusOutline } from '@/components/inputStyle';
import { KvNavBar } from '@/components/KvNavBar';
import { settings } from '@/config';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

/**
 * Both scale a design size at the moment of the call, so the parts call them while rendering and
 * the shared styles below do without them.
 */
const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/**
 * Trailing slashes are cut from the base so that the join has exactly one: a base ending in "//"
 * loses both before "/files" is added. It is worked out once, when the module loads.
 */
const AVATAR = `${settings.apiBase.replace(/\/+$/, '')}/files/pic/course-avatar_120x120.png`;
const NICKNAME = '云禾小课堂';
/**
 * Three characters repeated 50 times make 150, a comment long enough to wrap; its Text sets no
 * line limit, unlike the course name, which is cut to one line.
 */
const LONG = '哈哈嘿'.repeat(50);

/** The course the page shows: a fixed sample, asked of no server. */
export const course = {
  name: '零食大礼包 坚果饼干膨化组合 1.5kg 共30包 休闲办公室解馋小吃一整箱',
  comment: [
    { name: NICKNAME, avatar: AVATAR, content: '讲得很清楚，学到了！' },
    { name: NICKNAME, avatar: AVATAR, content: '老师辛苦了' },
    { name: NICKNAME, avatar: AVATAR, content: '讲得很清楚，学到了！' },
    { name: NICKNAME, avatar: AVATAR, content: '什么时候出下一节？' },
    { name: NICKNAME, avatar: AVATAR, content: '老师辛苦了' },
    { name: NICKNAME, avatar: AVATAR, content: LONG },
  ],
} as const;

function NavBar() {
  return (
    <KvNavBar
      title="课程详情"
      titleColor={Theme.black}
      backgroundColor={Theme.white}
      borderWidth={1}
      borderColor={Theme.divider}
      actions={<Glyphs name="ellipsis" size={w(44)} color={Theme.black} />}
    />
  );
}

/**
 * Comments are keyed by index because no field is unique: names and avatars are all alike and some
 * texts occur twice. That works while the list is constant and never reordered. An avatar is a
 * circle because its radius, w(40), is half its side, w(80).
 */
function Body() {
  return (
    <View style={styles.body}>
      <View testID="course-media" style={{ width: ScreenAdapter.getScreenWidth(), height: w(420) }} />
      <View style={[styles.white, { padding: w(24) }]}>
        <Text testID="course-name" numberOfLines={1} style={[styles.name, { fontSize: s(30) }]}>
          {course.name}
        </Text>
      </View>
      <View style={[styles.white, styles.tabs, { marginTop: w(16), paddingHorizontal: w(24) }]}>
        <View style={{ paddingVertical: w(16) }}>
          <Text style={[styles.tab, { fontSize: s(28) }]}>用户评论</Text>
          <View style={[styles.underline, { height: w(6), marginTop: w(8) }]} />
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.white}>
        {course.comment.map((c, i) => (
          <View key={i} testID="course-comment" style={[styles.comment, { padding: w(24) }]}>
            <Image source={{ uri: c.avatar }} style={{ width: w(80), height: w(80), borderRadius: w(40) }} />
            <View style={[styles.commentText, { marginLeft: w(20) }]}>
              <Text style={[styles.grey, { fontSize: s(24) }]}>{c.name}</Text>
              <Text style={[styles.content, { fontSize: s(28), marginTop: w(6) }]}>{c.content}</Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The field is uncontrolled: no value or change handler is passed, so typing does not render the
 * page again. Its height of 36 is not scaled, and the radius of 18 is half of it, which rounds the
 * ends fully; change the two together.
 */
function CommentInput() {
  return (
    <TextInput
      placeholder="说点什么..."
      placeholderTextColor={Theme.textHint}
      returnKeyType="send"
      // The comments are a sample: nothing sends what is typed, and it stays until the page closes.
      submitBehavior="submit"
      style={[
        styles.input,
        {
          width: ScreenAdapter.getScreenWidth() - w(60),
          height: 36,
          borderRadius: 18,
          paddingHorizontal: w(24),
        },
      ]}
    />
  );
}

/** A course with its user comments and a comment field; all of it a fixed sample. */
export default function CourseDetail() {
  // The keys are needed because the two elements are passed as an array.
  return (
    <KvBottomBarPage mainPageBody={[<NavBar key="nav" />, <Body key="body" />]} center={<CommentInput />} />
  );
}

/**
 * Holds only what does not depend on the screen; scaled sizes are added inline. In commentText,
 * flex: 1 with minWidth: 0 lets the text shrink to the space beside the avatar and wrap there.
 */
const styles = StyleSheet.create({
  body: { backgroundColor: Theme.groundGrey },
  white: { backgroundColor: Theme.white },
  name: { color: Theme.text },
  tabs: { flexDirection: 'row' },
  tab: { color: Theme.text },
  underline: { backgroundColor: Theme.primary, borderRadius: 3 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.divider },
  comment: { flexDirection: 'row', alignItems: 'flex-start' },
  commentText: { flex: 1, minWidth: 0 },
  grey: { color: Theme.textHint },
  content: { color: Theme.text },
  input: {
    backgroundColor: Theme.inputGrey,
    borderWidth: 0,
    color: Theme.text,
    ...noFocusOutline,
  },
});
