/*
 * Draws what the push page's audio and beauty sheets contain. Each popup receives a controller or
 * manager, builds its slider rows from it once per mount, and renders them through one shared
 * slider component. Buttons act at once, while a slider keeps its position in local state and
 * hands the value to its row's release callback when the drag ends. The positions shown come from
 * the rows' initial values and the user's drags; no component here asks the pusher for its current
 * settings.
 */
import { Slider } from '@/components/Slider';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BeautyManager, CloudPushViewController } from '@/plugin/cloud_live_bridge';

import { demoColors } from '../demoColors';
import { pickMusicFile } from './pickMusicFile';
import {
  AudioSheetActions,
  DEMO_FILTER,
  audioSliderRows,
  beautySliderRows,
  type SliderRow,
} from './pushSheets';

function SheetButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/** A label and its continuous slider: redrawn while dragged, the row's call sent once on release. */
function SliderLine({ row }: { row: SliderRow }) {
  // The initial value is read at mount alone, so a later change of row.initial would not move the
  // thumb.
  const [value, setValue] = useState(row.initial);
  return (
    <View style={styles.sliderLine}>
      <Text style={styles.label}>{row.label}</Text>
      <Slider
        accessibilityLabel={row.label}
        style={styles.slider}
        minimumValue={row.min}
        maximumValue={row.max}
        step={0}
        value={value}
        minimumTrackTintColor={demoColors.bar}
        thumbTintColor={demoColors.bar}
        onValueChange={setValue}
        onSlidingComplete={(v) => {
          // The value at release goes to both the state and the row, so the thumb rests on exactly
          // what was sent.
          setValue(v);
          row.release(v);
        }}
      />
    </View>
  );
}

/** The audio sheet: background music and voice settings; every opening starts from the initial values. */
export function AudioConfigPopup({ controller }: { controller: CloudPushViewController }) {
  // Built once through the lazy initializer. A new object on each render would drop whatever it
  // holds between two presses, and toggleMute() passes no flag from here.
  const [actions] = useState(() => new AudioSheetActions(controller));
  // The labels serve as React keys below, so two rows of one sheet must not share a label.
  const [rows] = useState(() => audioSliderRows(controller));
  const [path, setPath] = useState<string | null>(null);
  const choose = async () => {
    const picked = await pickMusicFile();
    // A cancelled or failed pick answers null and leaves the earlier path in place. Until a first
    // file is picked, play() receives null.
    if (picked !== null) setPath(picked);
  };
  return (
    <View style={styles.sheet} accessibilityLabel="音频设置面板">
      <View style={styles.pickRow}>
        <SheetButton text="选择背景音乐" onPress={() => void choose()} />
        <Text style={styles.path} numberOfLines={2}>
          {path ?? ''}
        </Text>
      </View>
      <View style={styles.spread}>
        <SheetButton text="播放" onPress={() => actions.play(path)} />
        <SheetButton text="停止" onPress={() => actions.stop()} />
        <SheetButton text="静音" onPress={() => actions.toggleMute()} />
      </View>
      <View style={styles.spread}>
        <SheetButton text="暂停" onPress={() => actions.pause()} />
        <SheetButton text="继续" onPress={() => actions.resume()} />
      </View>
      {rows.map((row) => (
        <SliderLine key={row.label} row={row} />
      ))}
    </View>
  );
}

/** The beauty sheet: filter 17 and the beauty sliders; every opening starts from the initial values. */
export function BeautyManagerPopup({ beautyManager }: { beautyManager: BeautyManager }) {
  // These rows stay bound to the manager of the first render, whereas the filter button uses the
  // current prop.
  const [rows] = useState(() => beautySliderRows(beautyManager));
  return (
    <View style={styles.sheet} accessibilityLabel="美颜设置面板">
      <View style={styles.pickRow}>
        <SheetButton text="设置指定素材滤镜特效" onPress={() => void beautyManager.setFilter(DEMO_FILTER)} />
      </View>
      {rows.map((row) => (
        <SliderLine key={row.label} row={row} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 8, alignItems: 'stretch' },
  pickRow: { flexDirection: 'row', alignItems: 'center' },
  path: { flex: 1, marginLeft: 8, fontSize: 14, color: demoColors.text },
  spread: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 14, color: demoColors.bar },
  sliderLine: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, color: demoColors.text },
  slider: { flex: 1, height: 40 },
});
