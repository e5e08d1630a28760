/*
 * Replays sequences of panel actions on the plain filter and beauty tables and compares the calls
 * they produce, the labels and whether the slider or chips show. Small builders bind a number into
 * an action, and a runner hands each action the tables the previous one returned while gathering
 * the calls in order. A run begins from freshly built tables, so no case depends on another. No
 * native side takes part: a call is just a record of method and value.
 */
import {
  beautyLabel,
  beautyLevel,
  changeBeautyLevel,
  changeFilterStrength,
  filterLabel,
  initialPanels,
  resetFilter,
  selectBeauty,
  selectBeautyStyle,
  selectFilter,
  showsStrength,
  showsStyles,
  type BeautyCall,
  type PanelStep,
  type PanelTables,
} from './hostPanels';

/**
 * A control's change with its number already bound, leaving only the tables to supply, so one list
 * can mix filter, beauty and reset steps.
 */
type Action = (t: PanelTables) => PanelStep;

/** Runs the streamer's actions from the start; the calls sent and the tables they leave. */
function run(...actions: Action[]): { tables: PanelTables; calls: BeautyCall[] } {
  let tables = initialPanels();
  const calls: BeautyCall[] = [];
  for (const act of actions) {
    // Each action must see the tables left by the one before: strength(3) after filter(1) changes
    // 白皙 only because the selection was carried over.
    const step = act(tables);
    tables = step.tables;
    calls.push(...step.calls);
  }
  return { tables, calls };
}

/**
 * Takes a position counted from 0, whereas beauty and style take ids counted from 1: filter(1)
 * sends 2, but style(1) sends 1.
 */
const filter =
  (i: number): Action =>
  (t) =>
    selectFilter(t, i);
const strength =
  (v: number): Action =>
  (t) =>
    changeFilterStrength(t, v);
const reset: Action = (t) => resetFilter(t);
const beauty =
  (id: number): Action =>
  (t) =>
    selectBeauty(t, id);
const style =
  (id: number): Action =>
  (t) =>
    selectBeautyStyle(t, id);
/**
 * Acts on whatever is selected by then, so its place in the list decides both the entry changed
 * and the method sent.
 */
const level =
  (v: number): Action =>
  (t) =>
    changeBeautyLevel(t, v);

describe('the filter table', () => {
  it('starts with 20 filters at 5.0, 无特效 first and 日系 last, previews named after them', () => {
    const { filterList } = initialPanels();
    expect(filterList).toHaveLength(20);
    expect(filterList[0]).toEqual({
      filterName: '无特效',
      filterStrength: 5,
      filterPreviewImg: 'beauty_orginal.png',
    });
    expect(filterList[19]).toEqual({
      filterName: '日系',
      filterStrength: 5,
      filterPreviewImg: 'beauty_rixi.png',
    });
    // Covers the entries between the two checked above.
    expect(filterList.every((f) => f.filterStrength === 5)).toBe(true);
  });

  it.each<[string, Action[], BeautyCall[], string | null]>([
    [
      '白皙 sends its position + 1 and shows 5.0',
      [filter(1)],
      [{ method: 'setFilter', value: 2 }],
      '白皙5.0',
    ],
    [
      'the slider at 3 sends ninths and keeps 3',
      [filter(1), strength(3)],
      [
        { method: 'setFilter', value: 2 },
        { method: 'setFilterStrength', value: 3 / 9 },
      ],
      '白皙3.0',
    ],
    [
      'another filter and back sends only setFilter and shows the kept 3.0',
      [filter(1), strength(3), filter(2), filter(1)],
      [
        { method: 'setFilter', value: 2 },
        { method: 'setFilterStrength', value: 3 / 9 },
        { method: 'setFilter', value: 3 },
        { method: 'setFilter', value: 2 },
      ],
      '白皙3.0',
    ],
    ['日系 sends 20', [filter(19)], [{ method: 'setFilter', value: 20 }], '日系5.0'],
    [
      '无特效 sends 1 and hides the slider',
      [filter(1), strength(3), filter(0)],
      [
        { method: 'setFilter', value: 2 },
        { method: 'setFilterStrength', value: 3 / 9 },
        { method: 'setFilter', value: 1 },
      ],
      null,
    ],
    [
      'the reset sends only setFilter(1) and hides the slider',
      [filter(1), strength(3), reset],
      [
        { method: 'setFilter', value: 2 },
        { method: 'setFilterStrength', value: 3 / 9 },
        { method: 'setFilter', value: 1 },
      ],
      null,
    ],
  ])('%s', (_name, actions, calls, label) => {
    const out = run(...actions);
    expect(out.calls).toEqual(calls);
    // filterLabel would still give a text at position 0, so null here stands for a hidden slider.
    expect(showsStrength(out.tables) ? filterLabel(out.tables) : null).toBe(label);
  });

  it('keeps every strength through 无特效 but puts all back to 5.0 on reset', () => {
    // Positions 1 and 4 hold 3 and 8 and the rest stay at 5, so filtering out the fives leaves [3,
    // 8] in list order.
    const kept = run(filter(1), strength(3), filter(4), strength(8), filter(0));
    expect(kept.tables.filterList.map((f) => f.filterStrength).filter((s) => s !== 5)).toEqual([3, 8]);
    // The reset moves the selection to position 0, so filter 1 is chosen again to read its own
    // strength.
    const afterReset = run(filter(1), strength(3), reset, filter(1));
    expect(filterLabel(afterReset.tables)).toBe('白皙5.0');
  });
});

describe('the beauty table', () => {
  // The last column tells whether the style chips show. With 2.6 the table and label keep the
  // fraction, while the call carries Math.trunc(2.6) = 2.
  it.each<[string, Action[], BeautyCall[], string, boolean]>([
    ['starts at 美颜 光滑 6.0 with the chips', [], [], '美颜光滑6.0', true],
    ['朦胧 sends its style only', [style(3)], [{ method: 'setBeautyStyle', value: 3 }], '美颜朦胧4.0', true],
    [
      '朦胧 at 7 sends the level and keeps it for 朦胧 only',
      [style(3), level(7), style(1)],
      [
        { method: 'setBeautyStyle', value: 3 },
        { method: 'setBeautyLevel', value: 7 },
        { method: 'setBeautyStyle', value: 1 },
      ],
      '美颜光滑6.0',
      true,
    ],
    ['美白 sends nothing, shows 1.0 and no chips', [beauty(2)], [], '美白1.0', false],
    ['美白 at 4', [beauty(2), level(4)], [{ method: 'setWhitenessLevel', value: 4 }], '美白4.0', false],
    ['红润 at 2', [beauty(3), level(2)], [{ method: 'setRuddyLevel', value: 2 }], '红润2.0', false],
    [
      'a level between steps is sent truncated',
      [beauty(3), level(2.6)],
      [{ method: 'setRuddyLevel', value: 2 }],
      '红润2.6',
      false,
    ],
    [
      'the filter reset leaves the beauty levels alone',
      [beauty(2), level(4), reset],
      [
        { method: 'setWhitenessLevel', value: 4 },
        { method: 'setFilter', value: 1 },
      ],
      '美白4.0',
      false,
    ],
  ])('%s', (_name, actions, calls, label, chips) => {
    const out = run(...actions);
    expect(out.calls).toEqual(calls);
    expect(beautyLabel(out.tables)).toBe(label);
    expect(showsStyles(out.tables)).toBe(chips);
  });

  it('each entry keeps its own level when the slider controls another', () => {
    // The first level lands on 光滑, selected from the start; 9 then goes to 美白 and 5 to 红润, so
    // returning to entry 1 reads 2.
    const out = run(level(2), beauty(2), level(9), beauty(3), level(5), beauty(1));
    expect(beautyLevel(out.tables)).toBe(2);
    // The same steps ending on entry 2 read 9, which shows that the later 5 did not overwrite it.
    expect(beautyLevel(run(level(2), beauty(2), level(9), beauty(3), level(5), beauty(2)).tables)).toBe(9);
  });
});
