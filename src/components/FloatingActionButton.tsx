import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/theme';

export interface FloatingActionButtonProps {
  /** Shown while the pointer rests on the button or after a long press; also its accessible name. */
  tooltip: string;
  onPress: () => void;
  backgroundColor: string;
  children: ReactNode;
}

const SIZE = 56;
const MARGIN = 16;
const TIP_SLOT = 160;
/** How long a tooltip opened by a long press stays. */
const LONG_PRESS_TIP_MS = 1500;

/** The round button floating over a page's lower right corner, with its tooltip. */
export function FloatingActionButton({
  tooltip,
  onPress,
  backgroundColor,
  children,
}: FloatingActionButtonProps) {
  const [tipShown, setTipShown] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clearHide = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  useEffect(() => clearHide, []);

  return (
    <View style={styles.corner} pointerEvents="box-none">
      {tipShown ? (
        <View style={styles.tipSlot} pointerEvents="none">
          <View style={styles.tip}>
            <Text style={styles.tipText} numberOfLines={1}>
              {tooltip}
            </Text>
          </View>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        onPress={onPress}
        onHoverIn={() => {
          clearHide();
          setTipShown(true);
        }}
        onHoverOut={() => setTipShown(false)}
        onLongPress={() => {
          setTipShown(true);
          clearHide();
          hideTimer.current = setTimeout(() => setTipShown(false), LONG_PRESS_TIP_MS);
        }}
        style={[styles.button, { backgroundColor }]}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: MARGIN, bottom: MARGIN, alignItems: 'center' },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: `0px 3px 5px ${Theme.barShadow}`,
  },
  // Wider than the button and centred over it, so a tooltip longer than the button stays on one line.
  tipSlot: {
    position: 'absolute',
    bottom: SIZE + 8,
    right: -(TIP_SLOT - SIZE) / 2,
    width: TIP_SLOT,
    alignItems: 'center',
  },
  tip: {
    backgroundColor: Theme.tooltip,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  tipText: { color: Theme.white, fontSize: 12 },
});
