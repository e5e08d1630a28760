import React, { memo } from 'react';
import { StyleSheet, Text, View, type ViewProps, type ViewStyle } from 'react-native';

import { RowContent, rowBoxOf, type PickerRowProps } from './pickerRowParts';

/**
 * A row of a picker column: a tap picks it. In the browser it is a plain view that takes the element's
 * click: the web library's pressable keeps hover, focus and press states, a render of the row for each, and
 * the browser sends no click for a touch that scrolled. A row moves by a transform, which the browser
 * applies without laying anything out, and its box holds its own layout, so a row whose text changes in a
 * scroll is laid out alone.
 */
export const PickerRow = memo(function PickerRow({
  item,
  index,
  top,
  isSelected,
  look,
  onTap,
}: PickerRowProps) {
  // The web library's view hands a click handler to its element; React Native's types don't name it.
  const click = { onClick: () => onTap(index) } as unknown as ViewProps;
  const place = { transform: [{ translateY: top }] };
  // A row that is its label alone is one element: the text in the row's box, on a line the row's height.
  if (item.content === undefined && item.after === undefined) {
    return (
      <Text
        accessibilityRole="button"
        aria-selected={isSelected}
        numberOfLines={1}
        style={[isSelected ? look.selectedTextRow : look.textRow, styles.contained, styles.centred, place]}
        {...click}
      >
        {item.label}
      </Text>
    );
  }
  return (
    <View
      accessibilityRole="button"
      accessibilityLabel={item.content ? item.label : undefined}
      aria-selected={isSelected}
      style={[rowBoxOf(item, look), styles.contained, place]}
      {...click}
    >
      <RowContent item={item} isSelected={isSelected} look={look} />
    </View>
  );
});

const styles = StyleSheet.create({
  // The browser's containment, which React Native's style types don't name: the row's size never depends
  // on what it holds (its height is the column's row height), and nothing it holds paints outside it.
  contained: { top: 0, contain: 'strict' } as ViewStyle,
  // The text's line stands in the middle of the row, as a label in a box of its own did.
  centred: { display: 'flex', flexDirection: 'column', justifyContent: 'center' },
});
