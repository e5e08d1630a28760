/*
 * Draws one picker row at the offset `top` and reports a tap by the row's index. `memo` compares
 * props by identity, so a new `look` or `onTap` renders the row again.
 */
import React, { memo } from 'react';
import { Pressable } from 'react-native';

import { RowContent, rowBoxOf, type PickerRowProps } from './pickerRowParts';

/** A row of a picker column: a tap picks it. */
export const PickerRow = memo(function PickerRow({
  item,
  index,
  top,
  isSelected,
  look,
  onTap,
}: PickerRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.content ? item.label : undefined}
      aria-selected={isSelected}
      style={[rowBoxOf(item, look), { top }]}
      onPress={() => onTap(index)}
    >
      <RowContent item={item} isSelected={isSelected} look={look} />
    </Pressable>
  );
});
