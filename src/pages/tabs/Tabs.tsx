import React, { Suspense, useCallback, useContext, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { whenIdleAfterStart } from '@/components/chunkedComponent';
import type { PageProps } from '@/router/pageProps';
import { RouteShownContext } from '@/router/stackCore';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { chunkedTab } from './chunkedTab';
import { HomePage } from './Home';
import { NavigationBarWidget } from './NavigationBarWidget';
import { UserHeaderFrame } from './user/UserHeaderFrame';

export interface TabsArguments {
  pageIndex: number;
}

export const defaultTabsArguments = (): TabsArguments => ({ pageIndex: 0 });

// The first tab shows at start; the others are chunks of their own, fetched once the start is idle (or when
// their slot is first shown, if that comes first).
const goods = chunkedTab(() => import('./Goods'));
// The user tab's first frame shows the stored user (or the login entry): it is read while the chunk comes,
// and its header is drawn from here until the chunk has come.
const readStoredUser = () => import('@/utils/Global').then(({ Global }) => Global.getUserInfo());
const user = chunkedTab(
  () => Promise.all([import('./User'), readStoredUser().catch(() => undefined)]).then(([page]) => page),
  () => <UserHeaderFrame readUser={readStoredUser} />,
);
/**
 * The goods tab is the one a user opens first from the home tab: a frame on screen fetches its chunk once the
 * start has had this long to draw and load its first screen, ahead of the idle preload of everything else.
 */
const GOODS_AHEAD_MS = 2000;
/** The chunk of each slot's page, asked for at the tap itself rather than once the slot is built. */
const slotChunks: readonly (typeof user | null)[] = [null, goods, null, goods, user];

/** The five slots; the middle one holds no page, its place in the bar is the centre live button. */
const slots: readonly (ComponentType | null)[] = [HomePage, goods.Page, null, goods.Page, user.Page];

/** The frame writes the shown slot back into the map it was given, so a caller's map changes in place. */
function writeIndex(args: TabsArguments, index: number): void {
  args.pageIndex = index;
}

function indexOf(args: TabsArguments): number {
  const n = args.pageIndex;
  return Number.isInteger(n) && n >= 0 && n < slots.length ? n : 0;
}

/**
 * The app's home: one tab page at a time with the tab bar over its bottom edge. Only the shown slot is mounted,
 * and a slot that is shown again builds its page anew, so the page loads again. There is no swipe between slots.
 */
export default function Tabs(props: PageProps<TabsArguments>) {
  // The caller's map is kept as it is: the frame writes the shown slot back into it.
  const [args] = useState<TabsArguments>(() => props.arguments ?? defaultTabsArguments());
  const [index, setIndex] = useState(() => indexOf(args));
  const frame = useContext(RouteShownContext);
  ScreenAdapter.init();

  useEffect(() => whenIdleAfterStart(() => void goods.preload().then(user.preload)), []);
  useEffect(() => {
    // Not at an idle moment, which a start still drawing may give only seconds later: the fetch takes no main
    // thread, and the chunk's evaluation is a short task of its own. A frame hidden (under the splash) waits.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const follow = () => {
      clearTimeout(timer);
      timer = frame.shown() ? setTimeout(() => void goods.preload(), GOODS_AHEAD_MS) : undefined;
    };
    follow();
    const leave = frame.subscribe(follow);
    return () => {
      leave();
      clearTimeout(timer);
    };
  }, [frame]);

  const updateCurrentIndex = useCallback(
    (next: number) => {
      if (next === 2) return;
      void slotChunks[next]?.preload();
      writeIndex(args, next);
      setIndex(next);
    },
    [args],
  );

  const Slot = slots[index];
  return (
    <View style={styles.page} testID="tabs">
      <View style={styles.slot} key={index} testID={`tab-slot-${index}`}>
        {Slot ? (
          <Suspense fallback={null}>
            <Slot />
          </Suspense>
        ) : null}
      </View>
      <View style={styles.bar}>
        <NavigationBarWidget pageIndex={index} updateCurrentIndex={updateCurrentIndex} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  slot: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
