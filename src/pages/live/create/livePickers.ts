import { showColumnPicker } from '@/components/ColumnPicker';
import type { LiveCateItem } from '@/model/live/LiveCateListModel';

/** The category sheet: one column of the names; the confirmed position, null when cancelled. */
export async function pickCategory(categories: readonly LiveCateItem[]): Promise<number | null> {
  const column = categories.map((c, i) => ({ label: c.name ?? '', value: String(i) }));
  const result = await showColumnPicker({ columns: () => [column] });
  return result ? (result.indexes[0] ?? null) : null;
}

/** The notice-time sheet, earliest at `earliest`: the confirmed local "yyyy-MM-dd HH:mm:ss.SSS", or null. */
export async function pickNoticeTime(_earliest: Date): Promise<string | null> {
  return null;
}
