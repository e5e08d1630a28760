import type { CategoryList, SecondCateList } from '@/model/goods/AllGoodsCategorysModel';

/** What the category browser shows: the first level on the left, the selected one's groups on the right. */
export interface TreeView {
  firstCateList: readonly CategoryList[];
  selectIndex: number;
  secondCateList: readonly SecondCateList[];
}

export const emptyTree: TreeView = { firstCateList: [], selectIndex: 0, secondCateList: [] };

/** A category's children; a category without the key has none. */
function childrenOf(category: CategoryList | undefined): readonly SecondCateList[] {
  return category?.children ?? [];
}

/**
 * A tree that arrived: an empty or missing list changes nothing; otherwise the first category is selected
 * again, so the left column marks the category whose groups the right pane shows.
 */
export function treeArrived(view: TreeView, list: readonly CategoryList[] | null): TreeView {
  if (!list || list.length === 0) return view;
  return { firstCateList: list, selectIndex: 0, secondCateList: childrenOf(list[0]) };
}

export function categorySelected(view: TreeView, index: number): TreeView {
  const category = view.firstCateList[index];
  if (!category) return view;
  return { ...view, selectIndex: index, secondCateList: childrenOf(category) };
}
