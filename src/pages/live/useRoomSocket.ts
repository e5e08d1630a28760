import { useCallback, useEffect, useReducer, useState } from 'react';

import { settings } from '@/config';
import type { FrameSource } from '@/hooks/useOncePerFrame';
import { ChangeNotifier } from '@/utils/ChangeNotifier';

import type { RoomRole } from './roomFrames';
import { RoomSocket } from './RoomSocket';
import { RoomState, type ShownComment } from './roomState';

/** What the page does with a frame that leads out of the room; the latest the page gave. */
export class CloseHandler {
  private show: (text: string) => void = () => undefined;
  set(show: (text: string) => void): void {
    this.show = show;
  }
  run(text: string): void {
    this.show(text);
  }
}

/** The room's comments for the list that draws them: it hears of each new one, the page doesn't. */
export class CommentFeed extends ChangeNotifier implements FrameSource<readonly ShownComment[]> {
  constructor(private readonly room: RoomState) {
    super();
  }
  get current(): readonly ShownComment[] {
    return this.room.comments;
  }
  changed(): void {
    this.notifyListeners();
  }
}

/**
 * A room page's socket and the room its frames build. The page decides when to connect and to leave;
 * closing the page leaves in any case. `onClose` shows the closed-room dialog with its text.
 * `setLikeCount` puts the join's like total on the screen at once.
 */
export function useRoomSocket(
  role: RoomRole,
  roomId: unknown,
  onClose: (text: string) => void,
): {
  room: RoomState;
  comments: CommentFeed;
  socket: RoomSocket;
  setLikeCount: (likeCount: string) => void;
} {
  const [room] = useState(() => new RoomState());
  const [comments] = useState(() => new CommentFeed(room));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [closeHandler] = useState(() => new CloseHandler());
  useEffect(() => closeHandler.set(onClose), [closeHandler, onClose]);
  const [socket] = useState(
    () =>
      new RoomSocket({
        role,
        roomId,
        wsBase: settings.wsBase,
        onFrame: (frame) => {
          const effect = room.apply(frame);
          if (frame.kind === 'comment') comments.changed();
          if (effect.kind === 'rebuild') rebuild();
          else if (effect.kind === 'close') closeHandler.run(effect.text);
        },
      }),
  );
  useEffect(() => () => socket.leave(), [socket]);
  const setLikeCount = useCallback(
    (likeCount: string) => {
      room.setLikeCount(likeCount);
      rebuild();
    },
    [room],
  );
  return { room, comments, socket, setLikeCount };
}
