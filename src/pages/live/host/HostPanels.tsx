/*
 * Draws the host's two sliding panels, one for filters and one for beauty settings. Neither keeps
 * state: the selection and the levels are read from tables, and each control passes tables to a
 * function of hostPanels and hands the resulting step to onStep. The owner has to feed the new
 * tables back as props before the panel shows the change. Both panels keep their content mounted
 * while closed, because open is only forwarded to SlidingPanel.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import {
  beautyLabel,
  beautyLevel,
  filterLabel,
  filterStrength,
  type PanelStep,
  type PanelTables,
  showsStrength,
  showsStyles,
  changeBeautyLevel,
  changeFilterStrength,
  resetFilter,
  selectBeauty,
  selectBeautyStyle,
  selectFilter,
} from '../hostPanels';
import { LevelSlider, SlidingPanel, Tile, TileBand, TitleBand } from './PanelParts';

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/**
 * Sum of the strength row, the title band and the tile band, 360 units before scaling. The last
 * two heights are set in PanelParts and have to change together with this sum.
 */
export const FILTER_PANEL_HEIGHT = w(90) + w(70) + w(200);
/** The beauty panel's block of slider and chips keeps this height whatever it shows. */
const BEAUTY_BLOCK_HEIGHT = w(170);
/**
 * 170 + 70 + 200 gives 440 units before scaling, with the same two bands as the filter panel.
 */
export const BEAUTY_PANEL_HEIGHT = BEAUTY_BLOCK_HEIGHT + w(70) + w(200);

interface PanelProps {
  open: boolean;
  /**
   * The handlers work on the tables of the render they were created in, so a stale prop would make
   * the next step start from old values.
   */
  tables: PanelTables;
  bottomInset: number;
  /** Takes a control's outcome: the new tables and the native calls it sends. */
  onStep: (step: PanelStep) => void;
}

/**
 * The strength row keeps its height even without a slider, so the bands below don't jump when the
 * filter changes. Keying the slider by filterIndex mounts a new one for each filter, which drops
 * the drag state and last step of the previous one. Tiles are keyed by name, so the names in
 * filterList have to be unique.
 */
export function FilterPanel({ open, tables, bottomInset, onStep }: PanelProps) {
  return (
    <SlidingPanel open={open} height={FILTER_PANEL_HEIGHT} bottomInset={bottomInset} label="滤镜面板">
      <View pointerEvents="box-none" style={styles.strengthRow}>
        {showsStrength(tables) ? (
          <LevelSlider
            key={tables.filterIndex}
            value={filterStrength(tables)}
            label={filterLabel(tables)}
            onChange={(v) => onStep(changeFilterStrength(tables, v))}
          />
        ) : null}
      </View>
      <TitleBand title="滤镜" onRefresh={() => onStep(resetFilter(tables))} />
      <TileBand>
        {tables.filterList.map((f, i) => (
          <Tile
            key={f.filterName}
            label={f.filterName}
            image={f.filterPreviewImg}
            selected={i === tables.filterIndex}
            onPress={() => onStep(selectFilter(tables, i))}
          />
        ))}
      </TileBand>
    </SlidingPanel>
  );
}

/**
 * The slider's key joins both ids, so beauty 1 with style 2 gives "1-2" and a change of either
 * starts a fresh slider. Unlike filters, which are selected by position, beauties and styles are
 * selected by id.
 */
export function BeautyPanel({ open, tables, bottomInset, onStep }: PanelProps) {
  // The styles are read from the first entry whichever beauty is selected, so beautyList must not
  // be empty. A first entry without type yields no chips.
  const styles3 = tables.beautyList[0].type ?? [];
  return (
    <SlidingPanel open={open} height={BEAUTY_PANEL_HEIGHT} bottomInset={bottomInset} label="美颜面板">
      <View pointerEvents="box-none" style={styles.beautyBlock}>
        <LevelSlider
          key={`${tables.beautyId}-${tables.beautyStyleId}`}
          value={beautyLevel(tables)}
          label={beautyLabel(tables)}
          onChange={(v) => onStep(changeBeautyLevel(tables, v))}
        />
        <View pointerEvents="box-none" style={[styles.chips, !showsStyles(tables) && styles.collapsed]}>
          {showsStyles(tables)
            ? styles3.map((st) => {
                // Drives both the chip's colour and the state announced to screen readers, so the
                // two can't disagree.
                const chosen = st.id === tables.beautyStyleId;
                return (
                  <Pressable
                    key={st.id}
                    accessibilityRole="button"
                    accessibilityLabel={st.typeName}
                    accessibilityState={{ selected: chosen }}
                    style={[styles.chip, { backgroundColor: chosen ? CHIP_CHOSEN : CHIP }]}
                    onPress={() => onStep(selectBeautyStyle(tables, st.id))}
                  >
                    <Text style={styles.chipText}>{st.typeName}</Text>
                  </Pressable>
                );
              })
            : null}
        </View>
      </View>
      <TitleBand title="美颜" onRefresh={() => onStep(resetFilter(tables))} />
      <TileBand>
        {tables.beautyList.map((b) => (
          <Tile
            key={b.id}
            label={b.beautyName}
            glyph={b.beautyIcon}
            selected={b.id === tables.beautyId}
            onPress={() => onStep(selectBeauty(tables, b.id))}
          />
        ))}
      </TileBand>
    </SlidingPanel>
  );
}

/**
 * Declared below the components, which works because they read it only when rendering, after the
 * module has loaded.
 */
const CHIP = Theme.whiteVeil;
const CHIP_CHOSEN = Theme.joinBanner;

/**
 * The beauty block's 170 units are the slider row's 90 plus the chips' 80. When the chips collapse
 * to 0, the alignment to the end lowers the slider onto the title band and the block keeps its
 * height.
 */
const styles = StyleSheet.create({
  strengthRow: { height: w(90), justifyContent: 'center' },
  beautyBlock: { height: BEAUTY_BLOCK_HEIGHT, justifyContent: 'flex-end' },
  chips: { height: w(80), flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  collapsed: { height: 0 },
  chip: {
    marginHorizontal: w(16),
    paddingHorizontal: w(28),
    height: w(52),
    borderRadius: w(26),
    justifyContent: 'center',
  },
  chipText: { color: Theme.white, fontSize: s(26) },
});
