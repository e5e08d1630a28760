import React, { useLayoutEffect } from 'react';
import { Text, View } from 'react-native';

import { useAgreementLinks, type AgreementLinks } from '@/components/AgreementDialog';
import { openAlertDialog, type AlertDialogOptions } from '@/components/AlertDialog';
import { useLoadOnLogin } from '@/hooks/useLoadOnLogin';
import { quitApp } from '@/pages/support/quitApp';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { dropFirstFrame } from '@/utils/firstFrame';
import { KvSharedPreferences } from '@/utils/KvSharedPreferences';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

/** The preference that holds "false" once the user has accepted the agreements. */
export const FIRST_ENTER_KEY = '_isFirstEnter';

/**
 * The first run of the consent text. The pieces are joined by plain ASCII quotes exactly as the text has always
 * stood (the quote before 隐私政策 has no partner); leave it as it is.
 */
export const CONSENT_INTRO = [
  '请你务必审慎阅读、充分理解',
  '服务协议',
  '和',
  '隐私政策各条款，包括但不限于:为了向你提供即时通讯、内容分享等服务，我们需要收集你的设备信息、操作日志等个人信息。你可以在',
  '设置',
  '中查看、变更、删除个人信息并管理你的授权。你可阅读',
].join('"');

export const CONSENT_OUTRO = '了解详细信息。如你同意，请点击“同意”开始接受我的服务。';

function ConsentText({ links }: { links: AgreementLinks }) {
  const fontSize = ScreenAdapter.size(24);
  // The page's first frame showed this dialog until now; it goes in the commit that draws this one.
  useLayoutEffect(dropFirstFrame, []);
  return (
    <View style={{ width: ScreenAdapter.width(500) }}>
      <Text style={{ color: Theme.text, fontSize }} testID="consent-text">
        {CONSENT_INTRO}
        <Text style={{ color: Theme.link, fontSize }} onPress={links.showServiceAgreement}>
          《用户协议》
        </Text>
        和
        <Text style={{ color: Theme.link, fontSize }} onPress={links.showSecretAgreement}>
          《隐私政策》
        </Text>
        {CONSENT_OUTRO}
      </Text>
    </View>
  );
}

/** The consent dialog; the export's first frame draws the same one, with buttons that do nothing. */
export function consentDialog(
  links: AgreementLinks,
  onCancel: () => void,
  onConfirm: () => void,
): AlertDialogOptions {
  return {
    title: '服务协议和隐私政策',
    contentWidget: <ConsentText links={links} />,
    cancelText: '拒绝',
    confirmText: '同意',
    onCancel,
    onConfirm,
  };
}

/**
 * The initial route: the tab frame lies beneath it from the start. A user who accepted before goes straight on
 * to a tab frame; otherwise the consent dialog asks, and "同意" leads on to the login page.
 */
export default function SplashPage() {
  ScreenAdapter.init();
  const links = useAgreementLinks({ fetchOnMount: false });
  // A returning user's splash gives way to a tab frame: the page's first frame, which showed that frame
  // until now, goes in the same commit.
  useLayoutEffect(() => dropFirstFrame, []);

  useLoadOnLogin(
    async (isAlive) => {
      const agree = () => {
        void KvSharedPreferences.setString(FIRST_ENTER_KEY, 'false');
        RootNavigator.pushReplacementNamed('/login');
      };

      const showDialog = () => {
        // The dialog opens on the next turn, without waiting for the agreements.
        setTimeout(() => {
          if (!isAlive()) return;
          // The standard confirm dialog (Utils.showAlertDialog), opened without Utils: the start-up chunk
          // loads before the navigator that Utils reads when it loads.
          openAlertDialog(consentDialog(links, () => void quitApp(), agree));
        }, 0);
      };

      const firstEnter = await KvSharedPreferences.getString(FIRST_ENTER_KEY);
      if (!isAlive()) return;
      if (firstEnter === 'false') {
        RootNavigator.pushReplacementNamed('/');
        return;
      }
      links.reload();
      showDialog();
    },
    [links],
  );

  return (
    <View
      style={{
        width: ScreenAdapter.getScreenWidth(),
        height: ScreenAdapter.getScreenHeight(),
        backgroundColor: Theme.white,
      }}
      testID="splash"
    />
  );
}
