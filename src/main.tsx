import React from 'react';

import { setLoadingOverlay, setLoginOpener } from '@/api/shell';
import { AppFrame } from '@/AppFrame';
import { Loading } from '@/components/Loading';
import { ToastHost } from '@/components/ToastHost';
import SplashPage from '@/pages/SplashPage';
import Tabs from '@/pages/tabs/Tabs';
import { RootNavigatorView } from '@/router/RootNavigatorView';
import { openLoginPage } from '@/router/openLoginPage';
import { provideStartPages } from '@/router/router';
import { lockPortrait } from '@/utils/orientation';

// The start opens "/" with "/splashpage" above it: both are in the first bundle.
provideStartPages({ '/': Tabs, '/splashpage': SplashPage });
// The HTTP client reaches the overlay and the login page through these, knowing neither.
setLoadingOverlay(Loading);
setLoginOpener(openLoginPage);

/** The root of everything: the chrome, the app-wide models, the navigator and the toast overlay. */
export default function MyApp() {
  lockPortrait();
  return (
    <AppFrame>
      <RootNavigatorView />
      <ToastHost />
    </AppFrame>
  );
}
