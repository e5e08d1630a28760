import React, { Suspense, lazy, type ComponentProps } from 'react';
import { View } from 'react-native';

// Every page loads the library through this one lazy import, so it travels in a chunk of its own: a module
// that two lazy pages import directly goes to the shared chunk that every start loads.
const LibrarySlider = lazy(() => import('@react-native-community/slider'));

export type SliderProps = ComponentProps<typeof LibrarySlider>;

/** The slider library's slider, once its code has arrived; its place stays free meanwhile. */
export function Slider(props: SliderProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <LibrarySlider {...props} />
    </Suspense>
  );
}
