/*
 * Checks how the tab frame's state moves from one showing to the next and when the showings left
 * behind are let go. Each table row gives a state, one action and what must come back. Rows that
 * change something compare by value; rows that must change nothing compare by reference.
 */
import { initialSlots, tabSlots, type TabSlotsAction, type TabSlotsState } from './tabSlots';

const at = (index: number, id: number) => ({ index, id });
/**
 * Builds a state from [index, id] pairs: state([0, 2], [1, 1]) shows slot 0 as showing 2 while
 * showing 1, of slot 1, still waits.
 */
const state = (shown: [number, number], ...leaving: [number, number][]): TabSlotsState => ({
  shown: at(...shown),
  leaving: leaving.map(([i, id]) => at(i, id)),
});

describe('the tab slots', () => {
  it('start with the given slot shown and none left', () => {
    expect(initialSlots(4)).toEqual(state([4, 0]));
  });

  it.each<[string, TabSlotsState, TabSlotsAction, TabSlotsState]>([
    [
      'a new slot is a new showing; the one left waits',
      state([0, 0]),
      { kind: 'show', index: 1 },
      state([1, 1], [0, 0]),
    ],
    [
      'a slot left a moment ago and shown again is built anew',
      state([1, 1], [0, 0]),
      { kind: 'show', index: 0 },
      state([0, 2], [0, 0], [1, 1]),
    ],
    [
      'a drop takes down the showings up to its id',
      state([0, 2], [0, 0], [1, 1]),
      { kind: 'drop', upTo: 0 },
      state([0, 2], [1, 1]),
    ],
    [
      'a drop of the last one left empties the list',
      state([0, 2], [0, 0], [1, 1]),
      { kind: 'drop', upTo: 1 },
      state([0, 2]),
    ],
  ])('%s', (_name, before, action, after) => {
    expect(tabSlots(before, action)).toEqual(after);
  });

  it.each<[string, TabSlotsState, TabSlotsAction]>([
    ['the shown slot tapped again', state([1, 3], [0, 2]), { kind: 'show', index: 1 }],
    ['a drop that finds nothing left of its age', state([1, 3], [0, 2]), { kind: 'drop', upTo: 1 }],
  ])('%s changes nothing, so the frame does not draw again', (_name, before, action) => {
    // toBe and not toEqual: React can skip the redraw only when a reducer hands back the very same
    // object, and an equal copy would not do.
    expect(tabSlots(before, action)).toBe(before);
  });
});
