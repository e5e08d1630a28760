import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Reply } from '@/api/reply';
import { eventBus, LoginEvent } from '@/utils/EventBus';
import { logger } from '@/utils/logger';
import { endArrivals } from '@/utils/scrollEnd';
import {
  PagedList,
  type PageAnswer,
  type PagedListOptions,
  type PagedListState,
  type PageSource,
} from '@/utils/pagedList';

/** A page of the server's list as the paged list reads it: 204 is the end, a refusal or failure a failed page. */
export function pageOfReply<T>(reply: Reply, readItems: (data: unknown) => readonly T[]): PageAnswer<T> {
  if (reply.kind !== 'ok') return { kind: 'failed' };
  if (reply.code === 204) return { kind: 'end' };
  return { kind: 'items', items: readItems(reply.data) };
}

/** One page of a list that the server counts ("data" of the mall's goods lists). */
export interface CountedPage<T> {
  list: readonly T[] | null;
  totalPage: number | null;
}

/**
 * A page of a counted list as the paged list reads it. No page at all (no "data") changes nothing, so the
 * same page is asked for again at the next end. A page without "list" brings its "totalPage" alone when
 * `withoutList` is 'counts', and otherwise changes nothing either.
 */
export function countedPageOf<T>(
  page: CountedPage<T> | null | undefined,
  withoutList: 'counts' | 'nothing' = 'nothing',
): PageAnswer<T> {
  if (!page) return { kind: 'failed' };
  if (!page.list) {
    return withoutList === 'counts'
      ? { kind: 'items', items: [], totalPage: page.totalPage }
      : { kind: 'failed' };
  }
  return { kind: 'items', items: page.list, totalPage: page.totalPage };
}

export interface PagedListHandle<T> extends PagedListState<T> {
  /** The list's end was reached (a `FlatList`'s `onEndReached`). */
  loadMore: () => void;
  /** A list's `onScroll`: loads the next page at each arrival of the user at the end. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Pull to refresh: back to the first page with an empty list. */
  reset: () => void;
  /** Takes items out of the shown list (one the user cancelled). */
  removeWhere: (match: (item: T) => boolean) => void;
}

/**
 * A paged list for a page: the first page loads when it opens, a `LoginEvent` starts again at the first page,
 * and the page's closing drops every answer still on its way. `source` is read when a page is asked for.
 */
export function usePagedList<T>(source: PageSource<T>, options: PagedListOptions = {}): PagedListHandle<T> {
  const [list] = useState(() => new PagedList<T>(source, options));
  useEffect(() => {
    list.setSource(source);
  });
  const state = useSyncExternalStore(list.subscribe, list.getState);

  useEffect(() => {
    const failed = (error: unknown) => logger.warn('list page failed', error);
    // The first open loads page 1; an open after a close (React's development double mount) starts again.
    (list.isDisposed ? list.reopen() : list.loadMore()).catch(failed);
    const subscription = eventBus.on(LoginEvent, () => void list.reset().catch(failed));
    return () => {
      subscription.cancel();
      list.dispose();
    };
  }, [list]);

  const actions = useMemo(() => {
    // Each arrival at the end asks once; a failed page waits for the next arrival.
    const arrived = endArrivals();
    return {
      loadMore: () => void list.loadMore(),
      reset: () => void list.reset(),
      removeWhere: (match: (item: T) => boolean) => list.removeWhere(match),
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        if (arrived(event.nativeEvent)) void list.loadMore();
      },
    };
  }, [list]);
  return { ...state, ...actions };
}
