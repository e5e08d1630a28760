import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text, View, type FlatListProps } from 'react-native';

import { FixedRowList, sameDrawing } from './FixedRowList';

function Plain({ label }: { label: string }) {
  return <Text>{label}</Text>;
}
const pressed = () => undefined;

const shared = { flex: 1 };

describe('what a row draws, compared', () => {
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

describe('a list of rows of one height', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws no row again when a page is appended, and leaves the same header alone', async () => {
    // How many times each row (by its id) and the header (0) were drawn.
    const renders = new Map<number, number>();
    const drawn = (id: number) => renders.set(id, (renders.get(id) ?? 0) + 1);
    function Row({ item }: { item: Item }) {
      drawn(item.id);
      return <Text>{`goods ${item.id}`}</Text>;
    }
    function Header() {
      drawn(0);
      return <Text>header</Text>;
    }
    const header = <Header />;
    const renderItem = ({ item }: { item: Item }) => <Row item={item} />;
    const all = items(6);
    const list = (data: Item[]) => (
      <FixedRowList
        data={data}
        renderItem={renderItem}
        keyExtractor={(item) => String(item.id)}
        rowHeight={100}
        header={header}
        initialNumToRender={10}
      />
    );
    const { rerender } = await render(list(all.slice(0, 3)));
    expect(screen.getByText('goods 3')).toBeTruthy();
    await act(async () => rerender(list(all)));
    expect(screen.getByText('goods 6')).toBeTruthy();
    expect([...renders].sort((x, y) => x[0] - y[0])).toEqual([0, 1, 2, 3, 4, 5, 6].map((id) => [id, 1]));
  });

  it('draws a row again when what it shows changes', async () => {
    const renderItem = ({ item }: { item: { id: number; name: string } }) => <Text>{item.name}</Text>;
    const list = (name: string) => (
      <FixedRowList data={[{ id: 1, name }]} renderItem={renderItem} rowHeight={100} />
    );
    const { rerender } = await render(list('连衣裙'));
    await act(async () => rerender(list('真丝眼罩')));
    expect(screen.getByText('真丝眼罩')).toBeTruthy();
    expect(screen.queryByText('连衣裙')).toBeNull();
  });

  it.each([
    ['without a header', null, 20, 0, [20, 320]],
    ['below a header as tall as it laid out', <Text key="h">header</Text>, 20, 180, [200, 500]],
    ['at the top without padding or header', null, 0, 0, [0, 300]],
  ])('places rows by their height %s', async (_name, header, leading, headerHeight, offsets) => {
    // The list's own placing function, as the list it renders was given it.
    let lastProps: FlatListProps<Item> | null = null;
    const draw = FlatList.prototype.render;
    jest.spyOn(FlatList.prototype, 'render').mockImplementation(function (this: FlatList<Item>) {
      lastProps = this.props;
      return draw.call(this);
    });
    await render(
      <FixedRowList
        data={items(5)}
        renderItem={({ item }) => <Text>{`goods ${item.id}`}</Text>}
        rowHeight={100}
        leading={leading}
        header={header}
      />,
    );
    if (header) {
      // The header's box is the nearest one around it that reads its layout.
      let box = screen.getByText('header').parent;
      while (box && !box.props.onLayout) box = box.parent;
      if (!box) throw new Error('no header box');
      fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: headerHeight } } });
    }
    const layout = (lastProps as FlatListProps<Item> | null)?.getItemLayout;
    if (!layout) throw new Error('the list was given no placing function');
    expect([0, 3].map((i) => layout(items(5), i))).toEqual(
      offsets.map((offset, k) => ({ length: 100, offset, index: [0, 3][k] })),
    );
  });
});
