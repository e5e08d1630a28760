import React, { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import type { ChangeNotifier } from '@/utils/ChangeNotifier';

import { AddressProvider } from './AddressProvider';
import { LiveProvider } from './LiveProvider';
import { ShoppingCartProvider } from './MallProvider';
import { SystemInfo } from './SystemInfo';

type ModelType<T extends ChangeNotifier> = new () => T;

/** The four app-wide models, in the order they are placed above the app (outermost first). */
export const modelTypes = [SystemInfo, AddressProvider, LiveProvider, ShoppingCartProvider] as const;

const ModelsContext = createContext<Map<ModelType<ChangeNotifier>, ChangeNotifier> | null>(null);

export function createModels(): Map<ModelType<ChangeNotifier>, ChangeNotifier> {
  return new Map(modelTypes.map((T) => [T as ModelType<ChangeNotifier>, new T()]));
}

/** Offers each model to every component below, looked up by its type. */
export function ModelScope({
  models,
  children,
}: {
  models?: Map<ModelType<ChangeNotifier>, ChangeNotifier>;
  children: ReactNode;
}) {
  const value = useMemo(() => models ?? createModels(), [models]);
  return <ModelsContext.Provider value={value}>{children}</ModelsContext.Provider>;
}

/** The model of type `T`, without listening to it. */
export function useReadModel<T extends ChangeNotifier>(type: ModelType<T>): T {
  const models = useContext(ModelsContext);
  const model = models?.get(type as ModelType<ChangeNotifier>);
  if (!model) throw new Error(`No ${type.name} above this component`);
  return model as T;
}

/** The model of type `T`; the component renders again after each of its notifications. */
export function useModel<T extends ChangeNotifier>(type: ModelType<T>): T {
  const model = useReadModel(type);
  useSyncExternalStore(
    (onChange) => model.addListener(onChange),
    () => model.version,
    () => model.version,
  );
  return model;
}
