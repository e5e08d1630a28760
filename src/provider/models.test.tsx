/*
 * Checks the change-notifying models and the event bus through their public methods, with nothing
 * mocked. Most model cases use a bare instance, while one renders two components under a single
 * ModelScope, where a change made through the instance one holds must re-render the other. The bus
 * cases share the global eventBus, so each cancels its subscriptions before it ends.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { eventBus, LoginEvent, AddressEvent } from '@/utils/EventBus';

import { LiveProvider } from './LiveProvider';
import { ShoppingCartProvider } from './MallProvider';
import { ModelScope, useModel } from './Providers';

describe('change-notifying models', () => {
  it('LiveProvider keeps duplicates, removes the first match, notifies even when nothing changed', () => {
    const live = new LiveProvider();
    const calls = jest.fn();
    live.addListener(calls);
    live.addChoosedLivegoods(3);
    live.addChoosedLivegoods(3);
    live.removeChoosedLivegoods(3);
    expect(live.choosedLivegoods).toEqual([3]);
    live.removeChoosedLivegoods(99);
    expect(live.choosedLivegoods).toEqual([3]);
    // Two adds, the removal that hit and the one for 99 that missed: the notification sits outside
    // the index check.
    expect(calls).toHaveBeenCalledTimes(4);
  });

  it('clearChoosedLivegoods swaps in a new list and leaves the old one as it was', () => {
    const live = new LiveProvider();
    live.addChoosedLivegoods(1);
    // The getter hands out the array itself, so emptying it in place would show here as [].
    const before = live.choosedLivegoods;
    live.clearChoosedLivegoods();
    expect(before).toEqual([1]);
    expect(live.choosedLivegoods).toEqual([]);
    expect(live.choosedLivegoods).not.toBe(before);
  });

  it.each([1.5, NaN, Infinity])('changeGoodNum refuses %p and keeps the count', (bad) => {
    const cart = new ShoppingCartProvider();
    cart.changeGoodNum(2);
    // The integer check throws before the assignment, which is why the 2 survives.
    expect(() => cart.changeGoodNum(bad)).toThrow(TypeError);
    expect(cart.goodsNum).toBe(2);
  });

  it('one instance per type reaches every listening component, also for a setter that changes nothing', async () => {
    let renders = 0;
    function Count() {
      const cart = useModel(ShoppingCartProvider);
      renders += 1;
      return <Text>{`count ${cart.goodsNum ?? 'unset'}`}</Text>;
    }
    // Filled while Grab renders, so it can be used only after the render has been awaited.
    let shared: ShoppingCartProvider | undefined;
    function Grab() {
      shared = useModel(ShoppingCartProvider);
      return null;
    }
    await render(
      <ModelScope>
        <Count />
        <Grab />
      </ModelScope>,
    );
    expect(screen.getByText('count unset')).toBeTruthy();
    await act(async () => shared!.changeGoodNum(4));
    expect(screen.getByText('count 4')).toBeTruthy();
    const before = renders;
    // Setting 4 again still renders Count once, because useModel compares the model's version and
    // not the count.
    await act(async () => shared!.changeGoodNum(4));
    expect(renders).toBe(before + 1);
  });
});

describe('eventBus', () => {
  it('delivers later, in firing order, only to subscriptions made before the fire', async () => {
    const seen: string[] = [];
    const early = eventBus.on(LoginEvent, () => seen.push('login:early'));
    const addr = eventBus.on(AddressEvent, () => seen.push('address'));
    eventBus.fire(new LoginEvent());
    eventBus.fire(new AddressEvent());
    const late = eventBus.on(LoginEvent, () => seen.push('login:late'));
    seen.push('sync');
    // Firing runs no listener on the spot; delivery waits until this synchronous code has
    // finished.
    expect(seen).toEqual(['sync']);
    await new Promise((r) => setTimeout(r, 5));
    expect(seen).toEqual(['sync', 'login:early', 'address']);
    [early, addr, late].forEach((s) => s.cancel());
  });

  it('drops an event that nobody listens to and skips a subscription cancelled before delivery', async () => {
    const listener = jest.fn();
    // This event must not reach the subscription made on the next line.
    eventBus.fire(new AddressEvent());
    const sub = eventBus.on(AddressEvent, listener);
    eventBus.fire(new AddressEvent());
    sub.cancel();
    await new Promise((r) => setTimeout(r, 5));
    expect(listener).not.toHaveBeenCalled();
  });
});
