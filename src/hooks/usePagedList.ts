import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import type { Reply } from '@/api/reply';
import { eventBus, LoginEvent } from '@/utils/EventBus';
import { logger } from '@/utils/logger';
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

export interface PagedListHandle<T> extends PagedListState<T> {
  /** The list's end was reached (a `FlatList`'s `onEndReached`). */
  loadMore: () => void;
  /** Pull to refresh: back to the first page with an empty list. */
  reset: () => void;
}

/**
 * A paged list for a page: the first page loads when it opens, a `LoginEvent` starts again at the first page,
 * and the page's closing drops every answer still on its way. `source` is read when a page is asked for.
 */
export function usePagedList<T>(source: PageSource<T>, options: PagedListOptions = {}): PagedListHandle<T> {
  const [sourceRef] = useState(() => ({ current: source }));
  useEffect(() => {
    sourceRef.current = source;
  });
  const [makeList] = useState(
    () => () => new PagedList<T>((page, size) => sourceRef.current(page, size), options),
  );
  const [list, setList] = useState(makeList);
  const state = useSyncExternalStore(list.subscribe, list.getState);

  useEffect(() => {
    // A page mounted again (React's development double mount) needs a live list.
    if (list.isDisposed) {
      setList(makeList);
      return;
    }
    const failed = (error: unknown) => logger.warn('list page failed', error);
    list.loadMore().catch(failed);
    const subscription = eventBus.on(LoginEvent, () => void list.reset().catch(failed));
    return () => {
      subscription.cancel();
      list.dispose();
    };
  }, [list, makeList]);

  const actions = useMemo(
    () => ({ loadMore: () => void list.loadMore(), reset: () => void list.reset() }),
    [list],
  );
  return { ...state, ...actions };
}
