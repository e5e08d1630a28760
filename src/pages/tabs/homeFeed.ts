import type { Reply } from '@/api/reply';
import { pageOfReply } from '@/hooks/usePagedList';
import { LiveCateListModel, type LiveCateItem } from '@/model/live/LiveCateListModel';
import { LiveRoomListModel, type LiveRoomItem } from '@/model/live/LiveRoomListModel';
import { HomeSwiperModel, type HomeSwiperItem } from '@/model/promition/HomeSwiper';
import { PagedList, type PagedListState } from '@/utils/pagedList';

/** The three operations the home tab asks of the server, each read into a `Reply`. */
export interface HomeApi {
  getLiveCate(): Promise<Reply>;
  getLiveRoomList(body: { classId: number | null; pageNum: number; pageSize: number }): Promise<Reply>;
  getHomeSwiper(): Promise<Reply>;
}

export interface HomeFeedState {
  categories: readonly LiveCateItem[];
  classId: number | null;
  banners: readonly HomeSwiperItem[];
  rooms: PagedListState<LiveRoomItem>;
  /** Counts every change, so the carousel can take a new identity at each rebuild. */
  version: number;
}

/** A whole answer's "data" read through its model; an answer without a "data" list gives an empty one. */
function listOfAnswer<T>(reply: Reply, read: (answer: unknown) => { data: T[] | null }): T[] {
  if (reply.kind === 'failed') return [];
  const answer = reply.kind === 'ok' ? { code: reply.code, message: reply.message, data: reply.data } : {};
  try {
    return read(answer).data ?? [];
  } catch {
    return [];
  }
}

/**
 * The home tab's data: the live categories, the banner and the rooms of the selected category a page at
 * a time. Categories come first; only once they are in do the rooms and the banner load, side by side.
 */
export class HomeFeed {
  private state: HomeFeedState;
  private readonly rooms: PagedList<LiveRoomItem>;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  /**
   * `warmPicture` is handed the banner's first picture as its answer arrives: the first screen's largest picture
   * is then on its way before the carousel that shows it has been built.
   */
  constructor(
    private readonly api: () => Promise<HomeApi>,
    private readonly warmPicture: (url: string) => void = () => undefined,
  ) {
    this.rooms = new PagedList<LiveRoomItem>(
      async (pageNum, pageSize) => {
        const reply = await (
          await this.api()
        ).getLiveRoomList({ classId: this.state.classId, pageNum, pageSize });
        return pageOfReply(reply, (data) => LiveRoomListModel.fromJson(data).list ?? []);
      },
      { pageSize: 10 },
    );
    this.state = { categories: [], classId: null, banners: [], rooms: this.rooms.getState(), version: 0 };
    this.rooms.subscribe(() => this.set({ rooms: this.rooms.getState() }));
  }

  getState = (): HomeFeedState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: Partial<HomeFeedState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...next, version: this.state.version + 1 };
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * The loading of the tab's start and of each login: the categories (the first one selected), then the
   * first page of its rooms and the banner. Resolves with whether the categories came, so the badge
   * animation starts only then. A login starts the rooms again at page 1 with an empty list.
   */
  async load(isAlive: () => boolean = () => true): Promise<boolean> {
    const reply = await (await this.api()).getLiveCate();
    if (!isAlive() || this.disposed) return false;
    // A transport failure stops here; an answer without categories selects none and loads nothing more.
    if (reply.kind === 'failed') return false;
    const categories = listOfAnswer(reply, (a) => LiveCateListModel.fromJson(a));
    this.set({ categories, classId: categories[0]?.id ?? null });
    if (categories.length === 0) return false;
    void this.rooms.reset();
    void this.loadBanner(isAlive);
    return true;
  }

  private async loadBanner(isAlive: () => boolean): Promise<void> {
    const reply = await (await this.api()).getHomeSwiper();
    // A failed banner request keeps the pictures shown.
    if (!isAlive() || this.disposed || reply.kind === 'failed') return;
    const banners = listOfAnswer(reply, (a) => HomeSwiperModel.fromJson(a));
    if (banners[0]?.imageUrl) this.warmPicture(banners[0].imageUrl);
    this.set({ banners });
  }

  /** A category tap: its rooms from the first page; an answer still on its way for the former list is dropped. */
  selectCategory(classId: number | null): void {
    this.set({ classId });
    void this.rooms.reset();
  }

  /** The list's end came near: the next page, unless one is loading or the list has ended. */
  loadMore(): void {
    void this.rooms.loadMore();
  }

  dispose(): void {
    this.disposed = true;
    this.rooms.dispose();
    this.listeners.clear();
  }
}
