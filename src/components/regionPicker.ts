import { showColumnPicker } from './ColumnPicker';
import { choiceOf, loadRegionTree, regionColumns, selectionAt, type RegionChoice } from './regions';

export type { RegionChoice } from './regions';

/** Where the picker opens every time, whatever was chosen before. */
export const REGION_START_CODE = '110000';

/**
 * The province, city and area picker over the whole app. Resolves with the confirmed region, or null when it
 * was dismissed.
 */
export async function showRegionPicker(): Promise<RegionChoice | null> {
  const tree = await loadRegionTree();
  const result = await showColumnPicker({
    columns: regionColumns(tree),
    initial: selectionAt(tree, REGION_START_CODE),
    // A new province or city starts its cities and areas at their first entries.
    resetLaterColumns: true,
    cancelText: '取消',
    confirmText: '确定',
  });
  return result ? choiceOf(result.items) : null;
}

/** Starts fetching the region table, so that the first tap on the region field opens the picker at once. */
export function prefetchRegions(): void {
  loadRegionTree().catch(() => undefined);
}
