import React, { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOwnRoute } from '@/hooks/useOwnRoute';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';

export interface BottomSheetOptions<T> {
  /** The sheet's content; `close` closes exactly this sheet and settles its promise with `result`. */
  render: (close: (result?: T) => void) => ReactNode;
  /** Keeps the window's bottom inset free below the content (the default). */
  keepBottomInset?: boolean;
  /** The content's height in logical pixels; by default as high as the content needs. */
  height?: number;
  /** The radius of the top corners in logical pixels. */
  radius?: number;
  /** The sheet's colour; white by default. */
  backgroundColor?: string;
}

/**
 * Whether a drag that let go `dy` pixels down at `vy` pixels a millisecond closes a sheet `height` high:
 * a quarter of its height, or a flick down.
 */
export function dragCloses(dy: number, vy: number, height: number): boolean {
  return dy > height / 4 || (dy > 0 && vy > 1);
}
const nativeDriver = Platform.OS !== 'web';

interface SheetFrameProps<T> extends BottomSheetOptions<T> {
  settle: (result: T | undefined) => void;
}

/** The sheet's position below its resting place and the drag that moves it. */
class SheetDrag {
  readonly offset: Animated.Value;
  readonly responder;
  private height: number;
  private onClose: () => void = () => undefined;

  constructor(startHeight: number) {
    this.height = startHeight;
    this.offset = new Animated.Value(startHeight);
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => this.offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (dragCloses(g.dy, g.vy, this.height)) {
          Animated.timing(this.offset, {
            toValue: this.height,
            duration: 150,
            useNativeDriver: nativeDriver,
          }).start(() => this.onClose());
        } else {
          this.settleBack();
        }
      },
      onPanResponderTerminate: () => this.settleBack(),
    });
  }

  /** What a drag that lets go far enough does. */
  whenDraggedAway(onClose: () => void): void {
    this.onClose = onClose;
  }

  setHeight(height: number): void {
    this.height = height;
  }

  slideIn(): void {
    Animated.timing(this.offset, { toValue: 0, duration: 200, useNativeDriver: nativeDriver }).start();
  }

  private settleBack(): void {
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: nativeDriver }).start();
  }
}

function SheetFrame<T>({
  render,
  keepBottomInset = true,
  height,
  radius = 10,
  backgroundColor = Theme.white,
  settle,
}: SheetFrameProps<T>) {
  const own = useOwnRoute();
  const bottomInset = useSafeAreaInsets().bottom;
  const windowHeight = useWindowDimensions().height;
  const [drag] = useState(() => new SheetDrag(height ?? windowHeight));

  const close = useCallback(
    (result?: T) => {
      if (!own.isOpen()) return;
      settle(result);
      own.close();
    },
    [own, settle],
  );

  useEffect(() => {
    drag.whenDraggedAway(() => close());
  }, [drag, close]);

  useEffect(() => drag.slideIn(), [drag]);

  return (
    <Animated.View
      testID="bottom-sheet"
      {...drag.responder.panHandlers}
      onLayout={(e) => drag.setHeight(e.nativeEvent.layout.height)}
      style={[
        styles.sheet,
        {
          backgroundColor,
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          paddingBottom: keepBottomInset ? bottomInset : 0,
          transform: [{ translateY: drag.offset }],
        },
      ]}
    >
      <View style={height === undefined ? null : { height }}>{render(close)}</View>
    </Animated.View>
  );
}

/**
 * Opens a bottom sheet over the page: closed by a drag down, a tap outside, the back key or its own
 * content through `close`. Settles with the result given to `close`, or with nothing when it was closed any
 * other way.
 */
export function showBottomSheet<T = unknown>(options: BottomSheetOptions<T>): Promise<T | undefined> {
  let result: T | undefined;
  const settle = (value: T | undefined) => {
    result = value;
  };
  return RootNavigator.showModal({
    kind: 'sheet',
    dismissible: true,
    closeOnBack: true,
    render: () => <SheetFrame {...options} settle={settle} />,
  }).then(() => result);
}

const styles = StyleSheet.create({
  sheet: { width: '100%', overflow: 'hidden' },
});
