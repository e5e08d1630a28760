/* The checkout pages under test: the real navigator and models, the neighbouring pages as stand-ins. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ModelScope } from '@/provider/Providers';
import { RootNavigator } from '@/router/RootNavigator';
import { RootNavigatorView } from '@/router/RootNavigatorView';

/** A page that only shows its route name and its argument as JSON text. */
export function standIn(name: string) {
  return function StandIn({ arguments: argument }: { arguments?: unknown }) {
    return <Text>{`${name} ${argument === undefined ? '无参数' : JSON.stringify(argument)}`}</Text>;
  };
}

export const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

export const names = () => RootNavigator.stack().map((r) => r.name);

export const envelope = (code: number, data: unknown = null, message = 'ok') => ({
  data: { code, message, data },
});

/** An answer that the test releases when it wants. */
export function held<T>(value: T) {
  let release: () => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    release = () => resolve(value);
  });
  return { promise, release: () => act(async () => release()) };
}

/** The app's navigator with the given route pushed above the tab frame. */
export async function openRoute(name: string, argument?: unknown): Promise<void> {
  await AsyncStorage.setItem('loginInfo', JSON.stringify({ id: 10001 }));
  await AsyncStorage.setItem('userInfo', JSON.stringify({ id: 10001 }));
  await render(
    <ModelScope>
      <RootNavigatorView preload={false} />
    </ModelScope>,
  );
  await settle();
  await act(() => {
    void RootNavigator.pushNamed(name, argument);
  });
  await settle();
  await settle();
}
