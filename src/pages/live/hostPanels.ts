/**
 * The host's filter and beauty panels as plain data: the two tables with their selections, what each control
 * does to them, and the one native beauty call it sends (if any). Each entry keeps its own value, so a value
 * once set shows again whenever its entry is selected again during the page's life.
 */

export interface FilterEntry {
  filterName: string;
  /** The strength the slider shows, 0 to 9. */
  filterStrength: number;
  filterPreviewImg: string;
}

export interface BeautyStyle {
  id: number;
  typeName: string;
  Level: number;
}

export interface BeautyEntry {
  id: number;
  beautyName: string;
  /** Code point in the icon font. */
  beautyIcon: number;
  /** The sub-styles; only 美颜 has them, and then its level is theirs. */
  type?: readonly BeautyStyle[];
  Level?: number;
}

export interface PanelTables {
  filterList: readonly FilterEntry[];
  beautyList: readonly BeautyEntry[];
  /** Position of the selected filter; 0 is "无特效". */
  filterIndex: number;
  beautyId: number;
  beautyStyleId: number;
}

/** One call on the push view's beauty manager. */
export type BeautyCall =
  | { method: 'setFilter'; value: number }
  | { method: 'setFilterStrength'; value: number }
  | { method: 'setBeautyStyle'; value: number }
  | { method: 'setBeautyLevel'; value: number }
  | { method: 'setWhitenessLevel'; value: number }
  | { method: 'setRuddyLevel'; value: number };

/** A control's outcome: the tables after it, and the calls to send in order. */
export interface PanelStep {
  tables: PanelTables;
  calls: BeautyCall[];
}

const FILTER_START_STRENGTH = 5.0;
/** The sliders run from 0 to this, in whole steps. */
export const SLIDER_MAX = 9;

const FILTERS: readonly [string, string][] = [
  ['无特效', 'orginal'],
  ['白皙', 'baixi'],
  ['标准', 'biaozhun'],
  ['自然', 'ziran'],
  ['樱红', 'yinghong'],
  ['云裳', 'yunshang'],
  ['纯真', 'chunzhen'],
  ['白兰', 'bailan'],
  ['元气', 'yuanqi'],
  ['超脱', 'chaotuo'],
  ['香氛', 'xiangfen'],
  ['美白', 'fwhite'],
  ['浪漫', 'langman'],
  ['清新', 'qingxin'],
  ['唯美', 'weimei'],
  ['粉嫩', 'fennen'],
  ['怀旧', 'huaijiu'],
  ['蓝调', 'landiao'],
  ['清凉', 'qingliang'],
  ['日系', 'rixi'],
];

export const BEAUTY = 1;
export const WHITENESS = 2;
export const RUDDY = 3;

export function initialPanels(): PanelTables {
  return {
    filterList: FILTERS.map(([filterName, file]) => ({
      filterName,
      filterStrength: FILTER_START_STRENGTH,
      filterPreviewImg: `beauty_${file}.png`,
    })),
    beautyList: [
      {
        id: BEAUTY,
        beautyName: '美颜',
        beautyIcon: 0xe632,
        type: [
          { id: 1, typeName: '光滑', Level: 6.0 },
          { id: 2, typeName: '自然', Level: 4.0 },
          { id: 3, typeName: '朦胧', Level: 4.0 },
        ],
      },
      { id: WHITENESS, beautyName: '美白', beautyIcon: 0xe60b, Level: 1.0 },
      { id: RUDDY, beautyName: '红润', beautyIcon: 0xe62f, Level: 0.0 },
    ],
    filterIndex: 0,
    beautyId: BEAUTY,
    beautyStyleId: 1,
  };
}

/** A level or strength as the labels write it: a whole number keeps one decimal ("5.0"). */
export function levelText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The strength row shows a slider for every filter but "无特效". */
export const showsStrength = (t: PanelTables) => t.filterIndex !== 0;

export function filterStrength(t: PanelTables): number {
  return t.filterList[t.filterIndex].filterStrength;
}

export function filterLabel(t: PanelTables): string {
  const entry = t.filterList[t.filterIndex];
  return `${entry.filterName}${levelText(entry.filterStrength)}`;
}

export function selectFilter(t: PanelTables, index: number): PanelStep {
  return { tables: { ...t, filterIndex: index }, calls: [{ method: 'setFilter', value: index + 1 }] };
}

/** The strength goes to the native side in ninths; the slider's own value is what the filter keeps. */
export function changeFilterStrength(t: PanelTables, v: number): PanelStep {
  const filterList = t.filterList.map((f, i) => (i === t.filterIndex ? { ...f, filterStrength: v } : f));
  return { tables: { ...t, filterList }, calls: [{ method: 'setFilterStrength', value: v / SLIDER_MAX }] };
}

/** Back to "无特效" with every strength at its start; no strength is sent. */
export function resetFilter(t: PanelTables): PanelStep {
  const filterList = t.filterList.map((f) => ({ ...f, filterStrength: FILTER_START_STRENGTH }));
  return { tables: { ...t, filterList, filterIndex: 0 }, calls: [{ method: 'setFilter', value: 1 }] };
}

/** Choosing 美颜, 美白 or 红润 only changes what the level slider controls. */
export function selectBeauty(t: PanelTables, id: number): PanelStep {
  return { tables: { ...t, beautyId: id }, calls: [] };
}

export function selectBeautyStyle(t: PanelTables, id: number): PanelStep {
  return { tables: { ...t, beautyStyleId: id }, calls: [{ method: 'setBeautyStyle', value: id }] };
}

const selectedBeauty = (t: PanelTables): BeautyEntry => t.beautyList[t.beautyId - 1];
const selectedStyle = (t: PanelTables): BeautyStyle | undefined =>
  t.beautyId === BEAUTY ? selectedBeauty(t).type?.[t.beautyStyleId - 1] : undefined;

/** The sub-style chips show only under 美颜. */
export const showsStyles = (t: PanelTables) => t.beautyId === BEAUTY;

export function beautyLevel(t: PanelTables): number {
  return selectedStyle(t)?.Level ?? selectedBeauty(t).Level ?? 0;
}

export function beautyLabel(t: PanelTables): string {
  const entry = selectedBeauty(t);
  const style = selectedStyle(t);
  return `${entry.beautyName}${style ? style.typeName : ''}${levelText(beautyLevel(t))}`;
}

const LEVEL_CALL = {
  [BEAUTY]: 'setBeautyLevel',
  [WHITENESS]: 'setWhitenessLevel',
  [RUDDY]: 'setRuddyLevel',
} as const;

/** The level slider: the selected entry (or 美颜's sub-style) keeps v, the native side gets it truncated. */
export function changeBeautyLevel(t: PanelTables, v: number): PanelStep {
  const beautyList = t.beautyList.map((b) => {
    if (b.id !== t.beautyId) return b;
    if (b.id === BEAUTY && b.type) {
      return { ...b, type: b.type.map((s) => (s.id === t.beautyStyleId ? { ...s, Level: v } : s)) };
    }
    return { ...b, Level: v };
  });
  const method = LEVEL_CALL[t.beautyId as keyof typeof LEVEL_CALL];
  return { tables: { ...t, beautyList }, calls: method ? [{ method, value: Math.trunc(v) }] : [] };
}
