import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Theme } from '@/theme';

import { dragCloses } from './BottomSheet';

export interface InPageSheetOptions {
  /** Keeps the window's bottom inset free below the content (the default). */
  keepBottomInset?: boolean;
  /** The content's height in logical pixels; by default as high as the content needs. */
  height?: number;
  /** Whether a drag down closes the sheet (the default). */
  draggable?: boolean;
  /** The sheet's colour; white by default. */
  backgroundColor?: string;
}

/** What the content of a sheet is built from: `close` closes exactly this opening. */
export type InPageSheetRender = (close: () => void) => ReactNode;

export interface InPageSheet {
  /** The panel to place as the last child of the page's body; null while no sheet is shown. */
  sheet: ReactNode;
  /**
   * Shows a sheet built afresh from `render`, replacing the one shown. Settles when this opening ends: closed,
   * dragged away, replaced by the next one or gone with the page.
   */
  show: (render: InPageSheetRender, options?: InPageSheetOptions) => Promise<void>;
  /** Closes the sheet shown, if any. */
  close: () => void;
  isOpen: boolean;
}

interface Opening {
  key: number;
  render: InPageSheetRender;
  options: InPageSheetOptions;
  ended: () => void;
}

const nativeDriver = Platform.OS !== 'web';

/**
 * A sheet at the bottom of the page that leaves the rest of the page usable (no barrier, no route of its
 * own). One is shown at a time; each opening mounts its content anew, so it starts from its initial values.
 */
export function useInPageSheet(): InPageSheet {
  const [opening, setOpening] = useState<Opening | null>(null);
  const current = useRef<Opening | null>(null);
  const openings = useRef(0);

  const end = useCallback((o: Opening) => {
    if (current.current !== o) return;
    current.current = null;
    setOpening(null);
    o.ended();
  }, []);

  const show = useCallback(
    (render: InPageSheetRender, options: InPageSheetOptions = {}) =>
      new Promise<void>((resolve) => {
        const replaced = current.current;
        openings.current += 1;
        const next: Opening = { key: openings.current, render, options, ended: resolve };
        current.current = next;
        setOpening(next);
        replaced?.ended();
      }),
    [],
  );

  const close = useCallback(() => {
    if (current.current) end(current.current);
  }, [end]);

  // A sheet goes with its page: whoever waits on it hears that it ended.
  useEffect(
    () => () => {
      const o = current.current;
      current.current = null;
      o?.ended();
    },
    [],
  );

  return useMemo(
    () => ({
      sheet: opening ? (
        <SheetPanel key={opening.key} options={opening.options} close={() => end(opening)}>
          {opening.render}
        </SheetPanel>
      ) : null,
      show,
      close,
      isOpen: opening !== null,
    }),
    [opening, show, close, end],
  );
}

function SheetPanel({
  options,
  close,
  children,
}: {
  options: InPageSheetOptions;
  close: () => void;
  children: InPageSheetRender;
}) {
  const { keepBottomInset = true, height, draggable = true, backgroundColor = Theme.white } = options;
  const bottomInset = useSafeAreaInsets().bottom;
  const [drag] = useState(() => new PanelDrag());

  useEffect(() => drag.whenDraggedAway(close), [drag, close]);

  return (
    <Animated.View
      testID="in-page-sheet"
      {...(draggable ? drag.responder.panHandlers : null)}
      onLayout={(e) => drag.setHeight(e.nativeEvent.layout.height)}
      style={[
        styles.panel,
        {
          backgroundColor,
          paddingBottom: keepBottomInset ? bottomInset : 0,
          transform: [{ translateY: drag.offset }],
        },
      ]}
    >
      <View style={height === undefined ? null : { height }}>{children(close)}</View>
    </Animated.View>
  );
}

/** The panel's offset below its resting place, and the drag down that closes it. */
class PanelDrag {
  // Out of sight until its first measure, from where it slides in.
  readonly offset = new Animated.Value(2000);
  readonly responder;
  private height = 0;
  private onDraggedAway: () => void = () => undefined;

  constructor() {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => this.offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (dragCloses(g.dy, g.vy, this.height)) this.onDraggedAway();
        else this.settleBack();
      },
      onPanResponderTerminate: () => this.settleBack(),
    });
  }

  whenDraggedAway(onDraggedAway: () => void): void {
    this.onDraggedAway = onDraggedAway;
  }

  setHeight(height: number): void {
    const first = this.height === 0;
    this.height = height;
    if (!first) return;
    this.offset.setValue(height);
    Animated.timing(this.offset, { toValue: 0, duration: 200, useNativeDriver: nativeDriver }).start();
  }

  private settleBack(): void {
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: nativeDriver }).start();
  }
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.divider,
    overflow: 'hidden',
  },
});
