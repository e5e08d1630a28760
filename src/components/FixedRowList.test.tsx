/*
 * Checks a list of equal-height rows, from its pure helpers up to the rendered component. The
 * helper tests ask in turn whether two drawings count as the same, which rows surround a scroll
 * offset, and which row each slot shows after one step with a limited budget. The rendered tests
 * then count draws and mounts to show that appending leaves drawn rows alone and that scrolling
 * hands slots on to new rows. Those run on fake timers, so later drawing steps happen when a test
 * runs the pending timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Dimensions, Text, View } from 'react-native';

import { FixedRowList, nextSlots, rowSpan, sameDrawing, slotCount, type RowSpan } from './FixedRowList';

function Plain({ label }: { label: string }) {
  return <Text>{label}</Text>;
}
/**
 * One function for both sides of the same-handler case; two inline arrows would differ by identity
 * even with equal bodies.
 */
const pressed = () => undefined;

/**
 * Both sides must hold this very object: arrays are compared item by item, but a style object made
 * again counts as different even when its content is equal.
 */
const shared = { flex: 1 };

describe('what a row draws, compared', () => {
  // Each case gives a name, two drawings and whether they must count as the same. Elements match
  // when type, key and props do, with nested children followed down. A prop present with the value
  // undefined still differs from an absent one, as the last case shows.
  it.each<[string, { a: unknown; b: unknown }, boolean]>([
    ['one value', { a: 3, b: 3 }, true],
    ['two strings', { a: 'a', b: 'b' }, false],
    ['arrays of the same values', { a: [1, null, 'x'], b: [1, null, 'x'] }, true],
    ['arrays of other lengths', { a: [1, 2], b: [1, 2, 3] }, false],
    ['elements of one type with the same props', { a: <Plain label="a" />, b: <Plain label="a" /> }, true],
    ['elements with another prop value', { a: <Plain label="a" />, b: <Plain label="b" /> }, false],
    ['elements of other types', { a: <Plain label="a" />, b: <Text>a</Text> }, false],
    ['elements with other keys', { a: <Plain key="1" label="a" />, b: <Plain key="2" label="a" /> }, false],
    [
      'elements with a style object made again',
      { a: <View style={[{ flex: 1 }, null]} />, b: <View style={[{ flex: 1 }, null]} /> },
      false,
    ],
    [
      'elements whose children and style arrays are built again the same',
      {
        a: <View style={[shared, null]}>{[<Plain key="k" label="a" />]}</View>,
        b: <View style={[shared, null]}>{[<Plain key="k" label="a" />]}</View>,
      },
      true,
    ],
    [
      'elements whose nested child changed',
      { a: <View>{[<Plain key="k" label="a" />]}</View>, b: <View>{[<Plain key="k" label="b" />]}</View> },
      false,
    ],
    [
      'a handler made again',
      { a: <Text onPress={() => undefined}>a</Text>, b: <Text onPress={() => undefined}>a</Text> },
      false,
    ],
    ['the same handler', { a: <Text onPress={pressed}>a</Text>, b: <Text onPress={pressed}>a</Text> }, true],
    [
      'a prop only one of them has',
      { a: <Plain label="a" />, b: <Plain label="a" {...{ extra: undefined }} /> },
      false,
    ],
  ])('%s', (_name, { a, b }, same) => {
    expect(sameDrawing(a, b)).toBe(same);
  });
});

interface Item {
  id: number;
}
const items = (n: number): Item[] => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

describe('the rows around a scroll offset', () => {
  // Rows of 100 px starting 200 px down (a header), a box 300 px high: one screen behind, two ahead.
  const place = { rowsTop: 200, rowHeight: 100, rowCount: 50 };
  // At offset 1250 the box covers 1250 to 1550, which is 1050 to 1350 below the first row's top:
  // rows 10 up to, but not including, 14 are shown. One screen behind starts at 750, giving from
  // 7, and two screens ahead end at 1950, giving to 20. Both end values are exclusive.
  it.each<[string, number, number, RowSpan]>([
    ['at the top, the header on screen', 0, 50, { from: 0, to: 7, shownFrom: 0, shownTo: 1 }],
    ['in the middle', 1250, 50, { from: 7, to: 20, shownFrom: 10, shownTo: 14 }],
    ['at the end of a short list', 1250, 12, { from: 7, to: 12, shownFrom: 10, shownTo: 12 }],
  ])('%s', (_name, offset, rowCount, span) => {
    // The case's rowCount replaces the 50 in place, which is what cuts both ends to 12 in the
    // short list.
    expect(rowSpan(offset, 300, { ...place, rowCount })).toEqual(span);
  });
});

describe('the rows each slot shows after a step', () => {
  // Takes its arguments in the order they lie along the list, with the shown rows between the
  // outer bounds, unlike the field order of the object it returns.
  const span = (from: number, shownFrom: number, shownTo: number, to: number): RowSpan => ({
    from,
    to,
    shownFrom,
    shownTo,
  });
  // The array's position is the slot and its value the row index, with -1 for an empty slot. Row r
  // belongs in slot r % slots.length, so with six slots row 6 takes slot 0 from row 0. In the
  // first case a budget of 3 pays for rows 2, 3 and 4; rows 0 and 1 still wait, so done is false.
  // In the second, row 1 lies outside the span but keeps its slot, as no row of the span needs it.
  it.each<[string, number[], number, RowSpan, number, { slots: number[]; done: boolean }]>([
    [
      'the rows on screen come first, then those ahead, within the budget',
      [-1, -1, -1, -1, -1, -1],
      10,
      span(0, 2, 4, 5),
      3,
      { slots: [-1, -1, 2, 3, 4, -1], done: false },
    ],
    [
      'a row scrolled in takes the slot of the row a slot count before it',
      [6, 1, 2, 3, 4, 5],
      10,
      span(2, 3, 6, 7),
      2,
      { slots: [6, 1, 2, 3, 4, 5], done: true },
    ],
    [
      'a row scrolled in replaces one that left the span',
      [0, 1, 2, 3, 4, 5],
      10,
      span(2, 3, 6, 7),
      2,
      { slots: [6, 1, 2, 3, 4, 5], done: true },
    ],
    [
      'a spent budget changes nothing',
      [0, 1, -1],
      3,
      span(0, 0, 3, 3),
      0,
      { slots: [0, 1, -1], done: false },
    ],
    [
      'rows past the end leave their slots, beyond the budget',
      [0, 1, 2, 3],
      2,
      span(0, 0, 2, 2),
      0,
      { slots: [0, 1, -1, -1], done: true },
    ],
  ])('%s', (_name, slots, rowCount, rows, budget, expected) => {
    expect(nextSlots(slots, rowCount, rows, budget)).toEqual(expected);
  });
});

describe('a list of rows of one height', () => {
  // Without this the later drawing steps would run on real time, and the test could not check the
  // state between two steps.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws no row again when a page is appended, and leaves the same header alone', async () => {
    // How many times each row (by its id) and the header (0) were drawn.
    const renders = new Map<number, number>();
    // Called from the component bodies, so it counts each time React runs one, not just the first
    // mount.
    const drawn = (id: number) => renders.set(id, (renders.get(id) ?? 0) + 1);
    function Row({ item }: { item: Item }) {
      drawn(item.id);
      return <Text>{`goods ${item.id}`}</Text>;
    }
    function Header() {
      drawn(0);
      return <Text>header</Text>;
    }
    // Created once, outside the list, so both renders pass the identical element.
    const header = <Header />;
    const renderItem = ({ item }: { item: Item }) => <Row item={item} />;
    // Slicing copies the array but keeps its item objects, so rows 1 to 3 receive the same items
    // before and after the append.
    const all = items(6);
    const list = (data: Item[]) => (
      <FixedRowList data={data} renderItem={renderItem} rowHeight={100} header={header} />
    );
    const { rerender } = await render(list(all.slice(0, 3)));
    expect(screen.getByText('goods 3')).toBeTruthy();
    await act(async () => rerender(list(all)));
    // The page appended comes two rows a step, the next step a frame later.
    expect(screen.getByText('goods 5')).toBeTruthy();
    expect(screen.queryByText('goods 6')).toBeNull();
    // Runs only the timers waiting now, not those they schedule in turn, so the drawing advances
    // by a single step.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByText('goods 6')).toBeTruthy();
    // A Map iterates in insertion order, so the entries are sorted by id first. A count of 2 for
    // any id would mean that the append drew that row or the header again.
    expect([...renders].sort((x, y) => x[0] - y[0])).toEqual([0, 1, 2, 3, 4, 5, 6].map((id) => [id, 1]));
  });

  it('draws a row again when what it shows changes, and a row taken out at once', async () => {
    const renderItem = ({ item }: { item: { id: number; name: string } }) => <Text>{item.name}</Text>;
    const list = (data: { id: number; name: string }[]) => (
      <FixedRowList data={data} renderItem={renderItem} rowHeight={100} />
    );
    const { rerender } = await render(
      list([
        { id: 1, name: '连衣裙' },
        { id: 2, name: '面霜' },
      ]),
    );
    await act(async () => rerender(list([{ id: 1, name: '真丝眼罩' }])));
    // No timers are run after the rerender: the changed text and the removal must both show in
    // that same update.
    expect(screen.getByText('真丝眼罩')).toBeTruthy();
    expect(screen.queryByText('连衣裙')).toBeNull();
    expect(screen.queryByText('面霜')).toBeNull();
  });

  it('places the rows by their height in two columns', async () => {
    await render(
      <FixedRowList
        data={items(4)}
        numColumns={2}
        renderItem={({ item }) => <Text>{`goods ${item.id}`}</Text>}
        rowHeight={100}
      />,
    );
    // Climbs from the text to the nearest ancestor whose style has a numeric top, which is the
    // position the list gave the row. If there is none it returns undefined, and the comparison
    // below fails.
    const topOf = (text: string) => {
      let box = screen.getByText(text).parent;
      while (box && (box.props as { style?: unknown }).style === undefined) box = box.parent;
      for (; box; box = box.parent) {
        // A style may be a single object or nested arrays with empty entries, so it is wrapped,
        // flattened and searched for the first usable top.
        const flat = [(box.props as { style?: unknown }).style].flat(3) as ({ top?: number } | null)[];
        const top = flat.find((x) => x && typeof x.top === 'number')?.top;
        if (top !== undefined) return top;
      }
      return undefined;
    };
    // Two items share each row: indexes 0 and 1 stand at 0, indexes 2 and 3 at one row height,
    // 100.
    expect(['goods 1', 'goods 2', 'goods 3', 'goods 4'].map(topOf)).toEqual([0, 0, 100, 100]);
  });

  it('gives a row scrolled in the slot of one scrolled away: its card is given the new goods, not built again', async () => {
    let mounts = 0;
    function Card({ item }: { item: Item }) {
      // The empty dependency list makes this run once per mount, so a card that is merely given
      // another item adds nothing.
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Text>{`goods ${item.id}`}</Text>;
    }
    const renderItem = ({ item }: { item: Item }) => <Card item={item} />;
    await render(<FixedRowList testID="list" data={items(400)} renderItem={renderItem} rowHeight={100} />);
    const list = screen.getByTestId('list');
    await act(async () => {
      // The test renderer performs no layout, so the box's height of 300 has to be reported by
      // hand.
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } } });
    });
    // Scrolled a screen at a time through every row, each frame drawing two rows more.
    for (let y = 0; y <= 39700; y += 300) {
      await act(async () => {
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 390, height: 40000 },
            layoutMeasurement: { width: 390, height: 300 },
          },
        });
      });
      // Each scroll step uncovers three new rows, and these runs give the list time to draw them
      // before the next step.
      for (let i = 0; i < 3; i++) await act(async () => jest.runOnlyPendingTimers());
    }
    // Steps of 300 from 0 end at 39600, where the box's lower edge is at 39900. That is exactly
    // the top of goods 400, so it is found here as a row drawn ahead of the shown part.
    expect(screen.getByText('goods 400')).toBeTruthy();
    expect(screen.queryByText('goods 1')).toBeNull();
    // 400 rows shown, fewer cards built than the list has slots.
    expect(mounts).toBeGreaterThan(0);
    // The limit comes from the window's height, not the 300 reported above. A list that built a
    // card for every row would reach 400 mounts, and the check above keeps a count of zero from
    // passing.
    expect(mounts).toBeLessThanOrEqual(slotCount(Dimensions.get('window').height, 100));
  });
});
