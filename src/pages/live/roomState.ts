import type { RoomComment, RoomFrame, RoomViewer } from './roomFrames';

/** A room shows at most this many comments; older ones leave the list. */
export const MAX_COMMENTS = 500;

export interface ShownComment {
  /** A number that stays with the comment while it is shown (the list's key). */
  seq: number;
  comment: RoomComment;
}

/**
 * What a frame asks of the page: a rebuild, a new comment (the comment list alone redraws, unless a
 * quiet change waits to be shown), nothing visible yet, or the closed-room dialog.
 */
export type FrameEffect =
  { kind: 'rebuild' } | { kind: 'comments' } | { kind: 'quiet' } | { kind: 'close'; text: string };

/** The room as the socket's frames leave it; both room pages hold one. */
export class RoomState {
  likeCount = '0';
  watchingCount = 0;
  onlineCount = 0;
  /** The last join or visitor notice; empty means no banner. */
  joinInfo = '';
  viewerList: readonly RoomViewer[] = [];
  comments: readonly ShownComment[] = [];
  private seq = 0;
  /** A change not drawn yet (a visitor's notice) that the next rebuild shows. */
  private quietChange = false;

  /** The like total the join answered, shown until the server's next like frame. */
  setLikeCount(likeCount: string): void {
    this.likeCount = likeCount;
  }

  /** Applies one frame. A "visitor" notice changes the banner's text without a rebuild of its own. */
  apply(frame: RoomFrame): FrameEffect {
    switch (frame.kind) {
      case 'close':
        return { kind: 'close', text: frame.text };
      case 'onLine':
        this.onlineCount = frame.total;
        break;
      case 'watching':
        this.watchingCount = frame.total;
        break;
      case 'join':
        this.joinInfo = frame.info;
        break;
      case 'visitor':
        this.joinInfo = frame.info;
        this.quietChange = true;
        return { kind: 'quiet' };
      case 'enter':
      case 'out':
        this.viewerList = frame.viewers;
        break;
      case 'like':
        this.likeCount = frame.totalLike;
        break;
      case 'comment': {
        const next = [...this.comments, { seq: ++this.seq, comment: frame.comment }];
        this.comments = next.length > MAX_COMMENTS ? next.slice(next.length - MAX_COMMENTS) : next;
        if (!this.quietChange) return { kind: 'comments' };
        break;
      }
    }
    this.quietChange = false;
    return { kind: 'rebuild' };
  }
}
