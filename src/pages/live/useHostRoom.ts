/*
 * Creates one `HostRoom` and one `RoomState` for a mounted page and ties both to React. The host
 * room receives its server calls, socket, permission request and watermark as functions, so it
 * reaches them only through what is passed here. A frame goes from the socket into `room.apply`,
 * whose effect either redraws the page or runs the close handler.
 */
import { useEffect, useReducer, useState } from 'react';
import { Platform } from 'react-native';

import { run } from '@/api/reply';
import { request } from '@/api/request';
import { appImages } from '@/components/appImages';
import { settings } from '@/config';
import { useLoadOnLogin } from '@/hooks/useLoadOnLogin';
import { requestCameraAndMicrophone } from '@/plugin/permissions';
import { assetBytes } from '@/utils/assetBytes';
import { Global } from '@/utils/Global';
import { Utils } from '@/utils/Utils';

import { HostRoom } from './hostRoom';
import { RoomSocket } from './RoomSocket';
import { RoomState } from './roomState';
import { CloseHandler } from './useRoomSocket';

function createHostRoom(
  isStreamer: boolean,
  roomId: unknown,
  room: RoomState,
  rebuild: () => void,
  closeFrame: CloseHandler,
): HostRoom {
  return new HostRoom(
    {
      isStreamer,
      roomId,
      getUserInfo: () => Global.getUserInfo(),
      roomStatus: (userId) => run(() => request.live.getLiveRoomStatus({ userId })),
      pushUrl: (userId) => run(() => request.live.getPushUrl({ userId })),
      closeRoom: (userId) => run(() => request.live.closeliveRoom({ userId })),
      openSocket: (id) =>
        new RoomSocket({
          role: 'host',
          roomId: id,
          wsBase: settings.wsBase,
          onFrame: (frame) => {
            const effect = room.apply(frame);
            // `RoomState` changes in place, so React learns of a change only through `rebuild`.
            // New comments redraw the whole page here; a quiet change draws nothing and waits for
            // the next redraw.
            if (effect.kind === 'rebuild' || effect.kind === 'comments') rebuild();
            else if (effect.kind === 'close') closeFrame.run(effect.text);
          },
        }),
      cameraPermission: requestCameraAndMicrophone,
      watermark: () => assetBytes(appImages['watermark.png'] as number),
      toast: (text) => void Utils.toast(text),
      stopsPushOnDispose: Platform.OS === 'ios',
    },
    rebuild,
  );
}

/**
 * The host's room for a page: its rules over the real server, socket, permissions and pictures, and the
 * room its socket's frames build. `onCloseFrame` shows the dialog of a "close" frame with its text.
 */
export function useHostRoom(
  isStreamer: boolean,
  roomId: unknown,
  onCloseFrame: (text: string, host: HostRoom) => void,
): { host: HostRoom; room: RoomState } {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [room] = useState(() => new RoomState());
  const [closeFrame] = useState(() => new CloseHandler());
  // The initialiser runs on the first render only, so a later change of `isStreamer` or `roomId`
  // doesn't reach the host.
  const [host] = useState(() => createHostRoom(isStreamer, roomId, room, rebuild, closeFrame));
  // The socket keeps the one `closeFrame` object it was given, so a new `onCloseFrame` is put
  // inside that object instead of reopening the socket.
  useEffect(() => closeFrame.set((text) => onCloseFrame(text, host)), [closeFrame, onCloseFrame, host]);
  useLoadOnLogin(() => host.initData(), [host]);
  // Asks for the permission once per host without waiting for the answer, and disposes of the host
  // when the page closes.
  useEffect(() => {
    void host.requestPermission();
    return () => host.dispose();
  }, [host]);
  return { host, room };
}
