import React, { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';

export interface DropdownItem<V extends string = string> {
  label: string;
  value: V;
}

export interface DropdownMenuProps<V extends string = string> {
  items: readonly DropdownItem<V>[];
  /** The chosen value; the title shows while it is absent or matches no item. */
  value?: V | null;
  title?: string;
  onChange?: (value: V) => void;
  /** A line under the menu, as a form's drop-down has. */
  underline?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The shown text's style, also the items' unless `itemTextStyle` is given. */
  textStyle?: StyleProp<TextStyle>;
  itemTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const ROW_HEIGHT = 44;

/** The open menu: the items laid over the page where the menu stands, the chosen one marked. */
function MenuOverlay<V extends string>({
  anchor,
  items,
  value,
  textStyle,
  onChoose,
}: {
  anchor: React.RefObject<View | null>;
  items: readonly DropdownItem<V>[];
  value?: V | null;
  textStyle?: StyleProp<TextStyle>;
  onChoose: (value: V) => void;
}) {
  const holder = useRef<View>(null);
  const windowHeight = useWindowDimensions().height;
  // The overlay may sit in a column narrower than the window (the web build): the menu is placed relative
  // to the overlay, from both frames as the window sees them.
  const [place, setPlace] = useState<{ top: number; left: number; width: number } | null>(null);
  const height = Math.min(items.length * ROW_HEIGHT + 8, windowHeight * 0.6);
  const measure = () => {
    holder.current?.measureInWindow((ox, oy, _ow, oh) => {
      anchor.current?.measureInWindow((x, y, width) => {
        const room = (oh || windowHeight) - height - 8;
        setPlace({ top: Math.max(8, Math.min(y - oy, room)), left: x - ox, width });
      });
    });
  };
  return (
    <View ref={holder} pointerEvents="box-none" style={StyleSheet.absoluteFill} onLayout={measure}>
      <View
        testID="dropdown-menu-items"
        style={[
          styles.menu,
          { maxHeight: height },
          place ? { top: place.top, left: place.left, minWidth: place.width } : styles.unplaced,
        ]}
      >
        <ScrollView>
          {items.map((item) => (
            <Pressable
              key={item.value}
              accessibilityRole="menuitem"
              aria-selected={item.value === value}
              style={[styles.row, item.value === value && styles.rowChosen]}
              onPress={() => onChoose(item.value)}
            >
              <Text numberOfLines={1} style={[styles.itemText, textStyle]}>
                {item.label}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * A drop-down: shows the chosen item's text, or the title while nothing is chosen; a tap opens its items over
 * the page, and a tap outside closes them without a choice. Without items it can't be opened.
 */
export function DropdownMenu<V extends string = string>({
  items,
  value,
  title = '',
  onChange,
  underline = true,
  style,
  textStyle,
  itemTextStyle,
  testID,
}: DropdownMenuProps<V>) {
  const button = useRef<View>(null);
  const chosen = items.find((item) => item.value === value);
  const disabled = items.length === 0;

  const open = () => {
    let picked: V | undefined;
    void RootNavigator.showModal({
      kind: 'dialog',
      dismissible: true,
      closeOnBack: true,
      barrierColor: Theme.transparent,
      render: () => (
        <MenuOverlay
          anchor={button}
          items={items}
          value={value}
          textStyle={itemTextStyle ?? textStyle}
          onChoose={(v) => {
            picked = v;
            RootNavigator.pop();
          }}
        />
      ),
    }).then(() => {
      if (picked !== undefined) onChange?.(picked);
    });
  };

  return (
    <Pressable
      ref={button}
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={open}
      style={[styles.button, underline && styles.underline, style]}
    >
      <Text numberOfLines={1} style={[styles.text, textStyle, disabled && styles.disabledText]}>
        {chosen ? chosen.label : title}
      </Text>
      <View style={[styles.arrow, disabled && styles.arrowDisabled]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  underline: { borderBottomWidth: 1, borderBottomColor: Theme.border },
  text: { fontSize: 15, color: Theme.text },
  disabledText: { color: Theme.textHint },
  // A small triangle pointing down, drawn with borders so that no icon font has to load.
  arrow: {
    marginLeft: 6,
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: Theme.transparent,
    borderRightColor: Theme.transparent,
    borderTopColor: Theme.textSecondary,
  },
  arrowDisabled: { borderTopColor: Theme.placeholder },
  menu: {
    position: 'absolute',
    backgroundColor: Theme.white,
    borderRadius: 2,
    paddingVertical: 4,
    elevation: 8,
    shadowColor: Theme.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  // Until both frames are measured (and in tests, where nothing is) the menu stands at the overlay's top.
  unplaced: { top: 0, left: 0, right: 0, opacity: 0 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  rowChosen: { backgroundColor: Theme.divider },
  itemText: { fontSize: 15, color: Theme.text },
});
