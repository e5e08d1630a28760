/*
 * Checks the two transitions of the category browser's view: a tree arriving and a row being
 * selected. Views are built by chaining the real functions from emptyTree, then reduced to names
 * and the selected index, so that left column, mark and right pane are compared together.
 */
import { CategoryList } from '@/model/goods/AllGoodsCategorysModel';

import { categorySelected, emptyTree, treeArrived } from './categoryTree';

/**
 * An undefined second element leaves the "children" key out altogether, while an empty array keeps
 * it; both must end in an empty right pane.
 */
const tree = (...firsts: [string, string[] | undefined][]) =>
  firsts.map(([name, seconds]) =>
    CategoryList.fromJson(seconds ? { name, children: seconds.map((n) => ({ name: n })) } : { name }),
  );
const shown = (view: ReturnType<typeof treeArrived>) => ({
  left: view.firstCateList.map((c) => c.name),
  selected: view.selectIndex,
  right: view.secondCateList.map((c) => c.name),
});

describe('the category browser', () => {
  const served = tree(['服饰鞋包', ['女装', '男装']], ['图书文具', []], ['旧分类', undefined]);

  it.each([
    [
      'a first tree selects its first category',
      emptyTree,
      served,
      { left: ['服饰鞋包', '图书文具', '旧分类'], selected: 0, right: ['女装', '男装'] },
    ],
    ['an empty tree changes nothing', emptyTree, [], { left: [], selected: 0, right: [] }],
    [
      'a missing tree changes nothing',
      categorySelected(treeArrived(emptyTree, served), 1),
      null,
      { left: ['服饰鞋包', '图书文具', '旧分类'], selected: 1, right: [] },
    ],
    [
      'a reload selects the first category again',
      categorySelected(treeArrived(emptyTree, served), 1),
      tree(['美妆个护', ['护肤']]),
      { left: ['美妆个护'], selected: 0, right: ['护肤'] },
    ],
  ])('%s', (_name, before, list, expected) => {
    expect(shown(treeArrived(before, list))).toEqual(expected);
  });

  it.each([
    [1, { selected: 1, right: [] }],
    [2, { selected: 2, right: [] }], // no "children" counts as none
    [0, { selected: 0, right: ['女装', '男装'] }],
    [9, { selected: 0, right: ['女装', '男装'] }],
  ])('selecting row %p', (index, expected) => {
    // Starts with row 0 selected. Index 9 lies beyond the three rows, so the view comes back
    // unchanged and still shows row 0's groups.
    const view = categorySelected(treeArrived(emptyTree, served), index);
    expect(shown(view)).toMatchObject(expected);
  });
});
