import type { ComponentType } from 'react';

/** One native view made by a factory: what it renders and how it ends. */
export interface NativeView {
  /** Rendered in the view's place. */
  Component: ComponentType;
  /** Runs when the view leaves the screen; the native half ends whatever the view was doing. */
  dispose(): void;
}

export type NativeViewFactory = (viewId: number, creationParams: Record<string, unknown>) => NativeView;

const factories = new Map<string, NativeViewFactory>();
let nextViewId = 0;

/** Registers the native half of a view type; a later registration replaces the earlier. */
export function registerViewFactory(viewType: string, factory: NativeViewFactory | null): void {
  if (factory) factories.set(viewType, factory);
  else factories.delete(viewType);
}

export function viewFactory(viewType: string): NativeViewFactory | undefined {
  return factories.get(viewType);
}

/** Native views get ids in creation order, unique across all view types. */
export function nextPlatformViewId(): number {
  return nextViewId++;
}
