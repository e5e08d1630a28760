import React, { memo, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { installRouteGenerator, installStackCore, settleRemoved } from './RootNavigator';
import { onGenerateRoute } from './router';
import { SceneFrame, StackFrame } from './sceneFrames';
import {
  createRouteShown,
  OwnRouteContext,
  RouteShownContext,
  type OwnRouteHandle,
  type StackRoute,
} from './stackCore';
import { MODAL_ROUTE, ModalContent, PageContent, startRoutes, usePreloadPages } from './stackScenes';
import { createWebStack } from './webStack';

installRouteGenerator(onGenerateRoute);

/*
 * In the browser the stack is the app's own: the routes drawn one above the other, as React Navigation's
 * native stack draws them on the web (no transitions), without carrying the navigation library into the
 * first screen.
 */
const webStack = createWebStack(settleRemoved);

const Scene = memo(function Scene({
  route,
  focused,
  visible,
}: {
  route: StackRoute;
  focused: boolean;
  visible: boolean;
}) {
  const modal = route.name === MODAL_ROUTE;
  const handle = useMemo<OwnRouteHandle>(
    () => ({ key: route.key, addRemoveGuard: (guard) => webStack.addRemoveGuard(route.key, guard) }),
    [route.key],
  );
  // Told in the commit that hides or shows the route, so a page shown again draws its latest state before
  // that frame paints, and a page hidden re-renders nothing.
  const [shown] = useState(() => createRouteShown(visible));
  useLayoutEffect(() => shown.set(visible), [shown, visible]);
  return (
    <SceneFrame modal={modal} focused={focused} visible={visible}>
      <OwnRouteContext.Provider value={handle}>
        <RouteShownContext.Provider value={shown}>
          {modal ? <ModalContent rid={route.rid} routeKey={route.key} /> : <PageContent rid={route.rid} />}
        </RouteShownContext.Provider>
      </OwnRouteContext.Provider>
    </SceneFrame>
  );
});

/** The root navigator in the browser. */
export function RootNavigatorView({ preload = true }: { preload?: boolean }) {
  useState(() => {
    installStackCore(webStack);
    webStack.start(startRoutes());
  });
  useEffect(() => () => webStack.stop(), []);
  const routes = useSyncExternalStore(webStack.subscribe, webStack.routes);
  usePreloadPages(preload);
  // A page hides what lies beneath it; a dialog or sheet leaves it showing.
  let lastOpaque = routes.length - 1;
  while (lastOpaque > 0 && routes[lastOpaque].name === MODAL_ROUTE) lastOpaque -= 1;
  return (
    <StackFrame>
      {routes.map((route, i) => (
        <Scene key={route.key} route={route} focused={i === routes.length - 1} visible={i >= lastOpaque} />
      ))}
    </StackFrame>
  );
}
