import type { ViewStyle } from 'react-native';

/** A phone's scroll view keeps its offset when what it holds grows: there is nothing to switch off. */
export const noScrollAnchor: ViewStyle = {};
