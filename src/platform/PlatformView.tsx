import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ensureNativeHalves } from './messenger';
import { nextPlatformViewId, viewFactory, type NativeView } from './views';
import { logger } from '@/utils/logger';

export interface PlatformViewProps {
  viewType: string;
  creationParams?: Record<string, unknown>;
  /** Called once, when the native view with that id exists. */
  onPlatformViewCreated?: (id: number) => void;
  /** Shown in place of a view type that no native half provides; defaults to the platform's name. */
  unsupportedText?: string;
  style?: StyleProp<ViewStyle>;
}

type ViewState =
  { kind: 'pending' } | { kind: 'unsupported' } | { kind: 'ready'; id: number; view: NativeView };

/**
 * Embeds the native view that a native half provides for `viewType`. The view gets its id when it is
 * created, and the native half disposes of it when the component leaves the screen.
 */
export function PlatformView({
  viewType,
  creationParams,
  onPlatformViewCreated,
  unsupportedText,
  style,
}: PlatformViewProps) {
  const [state, setState] = useState<ViewState>({ kind: 'pending' });
  // The creation callback and parameters as they are when the native view comes into being.
  const latest = useRef({ creationParams, onPlatformViewCreated });
  useLayoutEffect(() => {
    latest.current = { creationParams, onPlatformViewCreated };
  });

  useEffect(() => {
    let alive = true;
    let made: NativeView | null = null;
    void ensureNativeHalves().then(() => {
      if (!alive) return;
      const factory = viewFactory(viewType);
      if (!factory) {
        setState({ kind: 'unsupported' });
        return;
      }
      const id = nextPlatformViewId();
      made = factory(id, latest.current.creationParams ?? {});
      setState({ kind: 'ready', id, view: made });
    });
    return () => {
      alive = false;
      made?.dispose();
    };
  }, [viewType]);

  const readyId = state.kind === 'ready' ? state.id : null;
  useEffect(() => {
    if (readyId === null) return;
    try {
      latest.current.onPlatformViewCreated?.(readyId);
    } catch (e) {
      logger.error('onPlatformViewCreated failed', e);
    }
  }, [readyId]);

  if (state.kind === 'unsupported') {
    return (
      <View style={style}>
        <Text>{unsupportedText ?? `${Platform.OS} is not yet supported`}</Text>
      </View>
    );
  }
  if (state.kind === 'pending') return <View style={style} />;
  const { Component } = state.view;
  return (
    <View style={style} testID={`platform-view-${state.id}`}>
      <Component />
    </View>
  );
}
