import { useCallback, useState } from 'react';

import { request } from '@/api/request';
import { run, type Reply } from '@/api/reply';
import { useAgreementLinks, type AgreementLinks } from '@/components/AgreementDialog';
import { useLoadOnLogin } from '@/hooks/useLoadOnLogin';
import { UserBalance } from '@/model/user/UserBalanceModel';
import { UserInfoModel } from '@/model/user/UserInfoModel';
import { Global } from '@/utils/Global';
import { logger } from '@/utils/logger';
import { Utils } from '@/utils/Utils';

import { isLoggedInId } from '@/utils/storedLoginId';
import { readLiveRoomStatus, type LiveRoomStatus } from './userTabRules';

export interface UserTabData {
  userInfo: UserInfoModel;
  balance: UserBalance;
  liveRoom: LiveRoomStatus | null;
  liveOpened: boolean;
  shopOpened: boolean;
  authStatus: boolean | null;
  links: AgreementLinks;
}

/** Until the cached user is read, the tab shows the account look with empty values. */
function initialUser(): UserInfoModel {
  const user = new UserInfoModel();
  user.id = 0;
  return user;
}

function dataOf(reply: Reply): Record<string, unknown> | null {
  if (reply.kind !== 'ok' || reply.code !== 200) return null;
  const data = reply.data;
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

/** One status load: its own failure ends only itself, after the HTTP client has shown it. */
function startLoad(name: string, load: () => Promise<void>): void {
  load().catch((error: unknown) => logger.warn(`user tab: ${name} failed`, error));
}

/**
 * The loading pass, on open and after every login: the cached user first, then the status loads and both
 * agreements without waiting for each other, each applying its own answer when it comes. A logged-out user
 * gets no status request at all: the server would refuse each one with 401 and open the login page.
 */
export function useUserTabData(): UserTabData {
  // A user already read (the tab's chunk reads it as it arrives) shows in the tab's first frame.
  const [userInfo, setUserInfo] = useState(() => Global._userInfo ?? initialUser());
  const [balance, setBalance] = useState(() => new UserBalance());
  const [liveRoom, setLiveRoom] = useState<LiveRoomStatus | null>(null);
  const [shopOpened, setShopOpened] = useState(false);
  const [authStatus, setAuthStatus] = useState<boolean | null>(false);
  const links = useAgreementLinks({ fetchOnMount: false });

  const initData = useCallback(
    async (isAlive: () => boolean) => {
      const user = await Global.getUserInfo();
      if (!isAlive()) return;
      setUserInfo(user);
      const id = user.id;
      if (isLoggedInId(id)) {
        startLoad('live room', async () => {
          const status = readLiveRoomStatus(
            dataOf(await run(() => request.live.getLiveRoomStatus({ userId: id }))),
          );
          if (status && isAlive()) setLiveRoom(status);
        });
        startLoad('shop', async () => {
          const data = dataOf(await run(() => request.user.getShopStatus({ userId: id })));
          if (data && isAlive()) setShopOpened(data.auditStatus === 1);
        });
        startLoad('balance', async () => {
          const data = dataOf(await run(() => request.user.getBalance({ id })));
          // A 200 answer without amounts reads as an empty wallet.
          if (data && isAlive()) setBalance(UserBalance.fromJson(data));
        });
        startLoad('identity', async () => {
          const data = dataOf(await run(() => request.user.getIdentityInfomation({ userId: id })));
          if (!data || !isAlive()) return;
          setAuthStatus(typeof data.authStatus === 'boolean' ? data.authStatus : null);
        });
      } else if (isAlive()) {
        void Utils.toast('请登录后操作');
      }
      links.reload();
    },
    [links],
  );
  useLoadOnLogin(initData, [initData]);

  return {
    userInfo,
    balance,
    liveRoom,
    liveOpened: liveRoom?.openStatus === true,
    shopOpened,
    authStatus,
    links,
  };
}
