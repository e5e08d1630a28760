import { useCallback, useRef, useState } from 'react';

import { isSuccess, run } from '@/api/reply';
import { request } from '@/api/request';
import { fetchAgreement, showAgreementDialog, type AgreementText } from '@/components/AgreementDialog';
import { useBusyFlag } from '@/hooks/useBusyFlag';
import { useLoadOnLogin } from '@/hooks/useLoadOnLogin';
import { useOwnRoute } from '@/hooks/useOwnRoute';
import { UserInfoModel } from '@/model/user/UserInfoModel';
import { Global } from '@/utils/Global';
import { logger } from '@/utils/logger';
import { isLoggedInId } from '@/utils/storedLoginId';
import { Utils } from '@/utils/Utils';
import { Validator } from '@/utils/Validator';

import { applicationBody, applicationToast, canApplyFor, verifiedOf, type ShopType } from './shopApplyRules';

function blankUser(): UserInfoModel {
  const user = new UserInfoModel();
  user.id = 0;
  return user;
}

/**
 * The shop application: the user, whether they are verified and may apply, the agreement, and sending the
 * application. What the user typed, chose and ticked stays across a reload after a login.
 */
export function useSetUpShop() {
  const page = useOwnRoute();
  const [shopType, setShopType] = useState<ShopType>('personal');
  const [canApply, setCanApply] = useState(true);
  // Counted as verified until an answer says otherwise; the server refuses an unverified applicant anyway.
  const [verified, setVerified] = useState(true);
  const [ticked, setTicked] = useState(false);
  const [name, setName] = useState('');
  const user = useRef<UserInfoModel>(blankUser());
  // Read only when the dialog opens, so its arrival redraws nothing.
  const agreement = useRef<AgreementText>({ title: '', content: '' });
  const submit = useBusyFlag();

  useLoadOnLogin(async (isAlive) => {
    const current = await Global.getUserInfo();
    if (!isAlive()) return;
    user.current = current;
    const id = current.id;

    if (!isLoggedInId(id)) {
      void Utils.toast('请登录后操作');
    } else {
      void run(() => request.user.getIdentityInfomation({ userId: id })).then((reply) => {
        const answer = isSuccess(reply) ? verifiedOf(reply.data) : null;
        if (answer !== null && isAlive()) setVerified(answer);
      });
      void run(() => request.user.getShopStatus({ userId: id })).then((reply) => {
        if (isSuccess(reply) && isAlive()) setCanApply(canApplyFor(reply.data));
      });
    }
    void fetchAgreement('shop_agree_key').then((text) => {
      if (text && isAlive()) agreement.current = text;
    });
  });

  const showAgreement = useCallback(() => showAgreementDialog(agreement.current), []);

  const nameMessage = Validator.checkShopName(name);
  const canSubmit = canApply && ticked && verified;

  const commit = useCallback(async () => {
    if (submit.isBusy() || Validator.checkShopName(name) !== null) return;
    submit.setBusyFlag(true);
    const body = applicationBody(name, shopType, user.current);
    logger.debug('shop application', body.shopType);
    const reply = await run(() => request.user.setUpShop(body));
    submit.setBusyFlag(false);
    if (!page.isOpen()) return;
    const text = applicationToast(reply);
    if (text) void Utils.toast(text);
    if (isSuccess(reply)) setCanApply(false);
  }, [name, shopType, submit, page]);

  return {
    shopType,
    setShopType,
    canApply,
    verified,
    ticked,
    // The box is frozen while an application is under audit.
    setTicked: (value: boolean) => {
      if (canApply) setTicked(value);
    },
    name,
    setName,
    nameMessage,
    canSubmit,
    submitting: submit.busy,
    commit,
    showAgreement,
  };
}
