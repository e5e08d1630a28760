import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/theme';
import { isLastPage, type PagedListState } from '@/utils/pagedList';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

/** The footer of the mall's counted lists: whether the last page has been shown. */
export function listFooterText(state: Pick<PagedListState<unknown>, 'nextPage' | 'totalPage'>): string {
  return isLastPage(state) ? '没有更多啦' : '下拉加载更多';
}

/** The centred grey line under a counted list. */
export function ListFooter({ state }: { state: Pick<PagedListState<unknown>, 'nextPage' | 'totalPage'> }) {
  return (
    <View style={[styles.box, { paddingVertical: ScreenAdapter.width(24) }]}>
      <Text testID="list-footer" style={[styles.text, { fontSize: ScreenAdapter.size(24) }]}>
        {listFooterText(state)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { color: Theme.textHint, textAlign: 'center' },
});
