import type { ViewStyle } from 'react-native';

/**
 * The browser moves a scroll box's offset to keep a shown element in place when what lies above it changes
 * size (scroll anchoring). A long list whose shown part is still a blank stretch anchors on its footer, so
 * each page appended at the end moved the list with the footer to the new end, which asked for the next page:
 * the list ran through every page on its own. A phone's scroll view keeps its offset, as this does. The value
 * is CSS only, hence this file.
 */
export const noScrollAnchor = { overflowAnchor: 'none' } as unknown as ViewStyle;
