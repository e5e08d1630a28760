import React from 'react';

import { AppFrame } from '@/AppFrame';
import { AlertDialog } from '@/components/AlertDialog';
import SplashPage, { consentDialog } from '@/pages/SplashPage';
import Tabs from '@/pages/tabs/Tabs';
import { ModalFrame, SceneFrame, StackFrame } from '@/router/sceneFrames';

const nothing = () => undefined;
const noLinks = { showServiceAgreement: nothing, showSecretAgreement: nothing, reload: nothing };

/**
 * The attribute of the layers that only one kind of start shows ("first" or "returning"); the page's own script
 * tells which start it is before the first paint.
 */
export const START_ATTRIBUTE = 'data-start';

/** Lays no box of its own out (the page's style sheet says so), so the scenes inside fill the stack. */
function OnlyAt({ start, children }: { start: 'first' | 'returning'; children: React.ReactNode }) {
  return <div {...{ [START_ATTRIBUTE]: start }}>{children}</div>;
}

/**
 * The start's first screen as the app draws it before any answer has come, for the export to write into the
 * page: a returning user's tab frame at its home tab, or a first start's splash with the consent dialog (the
 * tab frame beneath it hidden, as the navigator hides a page under a page). Built from the app's own pages in
 * the navigator's own scenes; no data, and buttons that do nothing.
 */
export function FirstFrame() {
  return (
    <AppFrame>
      <StackFrame>
        <OnlyAt start="returning">
          <SceneFrame modal={false} focused visible>
            <Tabs />
          </SceneFrame>
        </OnlyAt>
        <OnlyAt start="first">
          <SceneFrame modal={false} focused={false} visible>
            <SplashPage />
          </SceneFrame>
          <SceneFrame modal focused visible>
            <ModalFrame sheet={false}>
              <AlertDialog {...consentDialog(noLinks, nothing, nothing)} />
            </ModalFrame>
          </SceneFrame>
        </OnlyAt>
      </StackFrame>
    </AppFrame>
  );
}
