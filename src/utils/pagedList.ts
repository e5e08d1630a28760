/**
 * What one page request brought: its items (with the server's count of pages, where it sends one), the end
 * of the list (the server's 204), or a failure, after which the same page is asked for again.
 */
export type PageAnswer<T> =
  { kind: 'items'; items: readonly T[]; totalPage?: number | null } | { kind: 'end' } | { kind: 'failed' };

/** Asks the server for one page; `page` counts from the list's first page number. */
export type PageSource<T> = (page: number, pageSize: number) => Promise<PageAnswer<T>>;

/**
 * How the list knows it ended: 'emptyPage' at a 204 or a page without items; 'totalPage' (the mall's lists)
 * once the page that arrived is no longer below the server's "totalPage", whatever the page held.
 */
export type ListEnd = 'emptyPage' | 'totalPage';

export interface PagedListOptions {
  /** The number of the first page; 1 unless the operation counts from 0. */
  firstPage?: number;
  pageSize?: number;
  endsAt?: ListEnd;
}

export interface PagedListState<T> {
  items: readonly T[];
  /** The page that the next load asks for. */
  nextPage: number;
  /** False once the server said there is no more (204, or a page without items). */
  hasMore: boolean;
  loading: boolean;
  /** Whether the latest page failed; the next load asks for it again. */
  failed: boolean;
  /** The server's "totalPage" of the latest page that brought one; null before any did. */
  totalPage: number | null;
}

/**
 * A list that grows a page at a time. The page number advances only when its page arrived, one request is
 * in flight at a time, and an answer for a list that was reset or disposed meanwhile is dropped, so a slow
 * page 3 can't land on a list that started again at page 1.
 */
export class PagedList<T> {
  readonly firstPage: number;
  readonly pageSize: number;
  readonly endsAt: ListEnd;
  private state: PagedListState<T>;
  private generation = 0;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private source: PageSource<T>,
    options: PagedListOptions = {},
  ) {
    this.firstPage = options.firstPage ?? 1;
    this.pageSize = options.pageSize ?? 10;
    this.endsAt = options.endsAt ?? 'emptyPage';
    this.state = this.emptyState();
  }

  private emptyState(): PagedListState<T> {
    return {
      items: [],
      nextPage: this.firstPage,
      hasMore: true,
      loading: false,
      failed: false,
      totalPage: null,
    };
  }

  /** The current state; a new object after every change, so it can back `useSyncExternalStore`. */
  getState = (): PagedListState<T> => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: Partial<PagedListState<T>>): void {
    this.state = { ...this.state, ...next };
    for (const listener of [...this.listeners]) listener();
  }

  /** The source of the pages asked for from now on (a page's source may close over its latest state). */
  setSource(source: PageSource<T>): void {
    this.source = source;
  }

  /** Loads the next page, unless one is loading, the list has ended or it was disposed. */
  async loadMore(): Promise<void> {
    if (this.disposed || this.state.loading || !this.state.hasMore) return;
    const generation = this.generation;
    const page = this.state.nextPage;
    this.set({ loading: true, failed: false });
    let answer: PageAnswer<T>;
    try {
      answer = await this.source(page, this.pageSize);
    } catch {
      answer = { kind: 'failed' };
    }
    if (this.disposed || generation !== this.generation) return;
    if (answer.kind === 'failed') {
      this.set({ loading: false, failed: true });
    } else if (this.endsAt === 'totalPage') {
      this.arrivedCounted(page, answer);
    } else if (answer.kind === 'end' || answer.items.length === 0) {
      this.set({ loading: false, hasMore: false });
    } else {
      this.set({ loading: false, items: [...this.state.items, ...answer.items], nextPage: page + 1 });
    }
  }

  /** A page of a list that the server counts: more follow while this page is below "totalPage". */
  private arrivedCounted(page: number, answer: Exclude<PageAnswer<T>, { kind: 'failed' }>): void {
    if (answer.kind === 'end') {
      this.set({ loading: false, hasMore: false });
      return;
    }
    const totalPage = answer.totalPage ?? this.state.totalPage;
    this.set({
      loading: false,
      items: answer.items.length ? [...this.state.items, ...answer.items] : this.state.items,
      nextPage: page + 1,
      totalPage,
      hasMore: page < (totalPage ?? 0),
    });
  }

  /**
   * Takes the items that `match` accepts out of the list (an order cancelled from it), leaving the page
   * count alone: the server's later pages are asked for as before.
   */
  removeWhere(match: (item: T) => boolean): void {
    if (this.disposed) return;
    const kept = this.state.items.filter((item) => !match(item));
    if (kept.length !== this.state.items.length) this.set({ items: kept });
  }

  /** Starts again at the first page with an empty list (a pull to refresh, a login), then loads it. */
  reset(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.generation += 1;
    this.state = this.emptyState();
    this.set({});
    return this.loadMore();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The page left: answers still on their way are dropped and nothing changes any more. */
  dispose(): void {
    this.disposed = true;
    this.generation += 1;
  }

  /** A page that shows again (React mounts a page twice in development) takes the list up from page 1. */
  reopen(): Promise<void> {
    this.disposed = false;
    return this.reset();
  }
}

/**
 * Whether a counted list shows its last page: the latest page that arrived is the server's "totalPage".
 * Before the first answer, and while "totalPage" is 0, it isn't.
 */
export function isLastPage(state: Pick<PagedListState<unknown>, 'nextPage' | 'totalPage'>): boolean {
  return state.totalPage !== null && state.nextPage - 1 === state.totalPage;
}
