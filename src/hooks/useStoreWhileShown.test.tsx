/*
 * Checks when a component reading a store redraws as its route is shown and hidden. Each test
 * drives a small store and a route's shown state by hand, then looks at the text on screen, the
 * number of renders and the number of store listeners. Together they tell a hidden page that skips
 * rendering from one that merely renders the old value.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createRouteShown, RouteShownContext, type RouteShown } from '@/router/stackCore';

import { useStoreWhileShown } from './useStoreWhileShown';

/** A store of one number, with its listeners counted. */
function counterStore() {
  let value = 0;
  const listeners = new Set<() => void>();
  return {
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    getState: () => value,
    set: (v: number) => {
      value = v;
      // Iterates over a copy, because a listener that leaves and joins again while being told
      // would otherwise be visited a second time in the same round.
      for (const l of [...listeners]) l();
    },
    listeners,
  };
}

function Probe({ store, draws }: { store: ReturnType<typeof counterStore>; draws: number[] }) {
  const value = useStoreWhileShown(store.subscribe, store.getState);
  // Runs on every render, so the array's length is the render count.
  draws.push(value);
  return <Text>{`value ${value}`}</Text>;
}

function Page({ route, ...props }: { route?: RouteShown } & React.ComponentProps<typeof Probe>) {
  const probe = <Probe {...props} />;
  // Without a route no provider is mounted, so the hook falls back to the context's default value.
  return route === undefined ? (
    probe
  ) : (
    <RouteShownContext.Provider value={route}>{probe}</RouteShownContext.Provider>
  );
}

describe('useStoreWhileShown', () => {
  it.each([
    ['a shown route', true],
    ['a page outside any stack', undefined],
  ])('follows the store on %s', async (_, shown) => {
    const store = counterStore();
    const route = shown === undefined ? undefined : createRouteShown(shown);
    await render(<Page route={route} store={store} draws={[]} />);
    await act(async () => store.set(1));
    expect(screen.getByText('value 1')).toBeTruthy();
  });

  it('keeps what it drew while hidden, without a render, and draws the latest state once shown again', async () => {
    const store = counterStore();
    const route = createRouteShown(true);
    const draws: number[] = [];
    const view = await render(<Page route={route} store={store} draws={draws} />);
    await act(async () => store.set(1));
    const shownDraws = draws.length;
    // Being hidden is no render of its own: a push doesn't rebuild the page it covers.
    await act(async () => route.set(false));
    expect(draws.length).toBe(shownDraws);
    // Hiding drops the store's listener, while the hook keeps listening to the route so that it
    // can notice being shown again.
    expect(store.listeners.size).toBe(0);
    const before = draws.length;
    await act(async () => {
      store.set(2);
      store.set(3);
    });
    expect(draws.length).toBe(before);
    expect(screen.getByText('value 1')).toBeTruthy();
    // A render for another reason while hidden still draws the state of the last shown render.
    await view.rerender(<Page route={route} store={store} draws={draws} />);
    expect(screen.getByText('value 1')).toBeTruthy();
    // Showing the route subscribes to the store again and reads it at once, so the text goes from
    // 1 straight to 3 and the 2 is never drawn.
    await act(async () => route.set(true));
    expect(screen.getByText('value 3')).toBeTruthy();
    await act(async () => store.set(4));
    expect(screen.getByText('value 4')).toBeTruthy();
  });

  it('draws the state of its first render when it starts hidden', async () => {
    const store = counterStore();
    store.set(5);
    // The state is read once at the first render even though the route is hidden, which gives 5;
    // the later 6 reaches no listener.
    await render(<Page route={createRouteShown(false)} store={store} draws={[]} />);
    await act(async () => store.set(6));
    expect(screen.getByText('value 5')).toBeTruthy();
  });
});
