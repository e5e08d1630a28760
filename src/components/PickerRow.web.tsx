import React, { memo } from 'react';
import { View, type ViewProps } from 'react-native';

import { RowContent, type PickerRowProps } from './pickerRowParts';

/**
 * A row of a picker column: a tap picks it. In the browser it is a plain view that takes the element's
 * click: the web library's pressable keeps hover, focus and press states, a render of the row for each, and
 * the browser sends no click for a touch that scrolled.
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
  return (
    <View
      accessibilityRole="button"
      accessibilityLabel={item.content ? item.label : undefined}
      aria-selected={isSelected}
      style={[look.box, { top }]}
      {...click}
    >
      <RowContent item={item} isSelected={isSelected} look={look} />
    </View>
  );
});
