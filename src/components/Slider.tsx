import type LibrarySlider from '@react-native-community/slider';
import React, { type ComponentProps } from 'react';
import { View } from 'react-native';

import { chunkedComponent } from './chunkedComponent';

export type SliderProps = ComponentProps<typeof LibrarySlider>;

/**
 * The slider library's slider, once its code has arrived; its place stays free meanwhile. Every page loads the
 * library through this one import, so it travels in a chunk of its own: a module that two lazy pages import
 * directly goes to the shared chunk that every lazy page waits for.
 */
export const Slider = chunkedComponent<SliderProps>(() => import('@react-native-community/slider'), {
  fallback: (props) => <View style={props.style} />,
}).Component;
