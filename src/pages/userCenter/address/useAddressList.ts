import { useCallback, useEffect, useRef, useState } from 'react';

import { request } from '@/api/request';
import { useLoadOnLogin } from '@/hooks/useLoadOnLogin';
import type { AddressInfo } from '@/model/user/AddressInfoModel';
import { GetAddressListModel } from '@/model/user/AddressListModel';
import { AddressEvent, eventBus } from '@/utils/EventBus';
import { logger } from '@/utils/logger';
import { storedLoginId } from '@/utils/storedLoginId';

/**
 * The user's addresses: null until the first answer. Loaded on open, after every login and after every
 * change made in the editor; each answer replaces the list whatever its code, so the last one to arrive wins.
 */
export function useAddressList(): AddressInfo[] | null {
  const [list, setList] = useState<AddressInfo[] | null>(null);
  const open = useRef(true);

  const getUserAddressList = useCallback(async (isAlive: () => boolean) => {
    const response = await request.user.getUserAddressList({ id: await storedLoginId() });
    if (!isAlive()) return;
    setList(GetAddressListModel.fromJson(response.data).data);
  }, []);

  useLoadOnLogin(getUserAddressList, [getUserAddressList]);

  useEffect(() => {
    open.current = true;
    const subscription = eventBus.on(AddressEvent, () => {
      getUserAddressList(() => open.current).catch((error: unknown) =>
        logger.warn('address list failed', error),
      );
    });
    return () => {
      open.current = false;
      subscription.cancel();
    };
  }, [getUserAddressList]);

  return list;
}
