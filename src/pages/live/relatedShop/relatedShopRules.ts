import { isSuccess, type Reply } from '@/api/reply';
import { ShopListModel, type ShopItem } from '@/model/live/ShopListModel';

/** The related shop as the page shows it. */
export interface RelatedShopRecord {
  shopId: number | null;
  shopName: string;
  profile: string;
  markImageUrl: string;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A shop record of the related-shop answer; null for anything that is no shop. */
export function shopRecordOf(data: unknown): RelatedShopRecord | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const map = data as Record<string, unknown>;
  if (typeof map.shopId !== 'number') return null;
  return {
    shopId: map.shopId,
    shopName: textOf(map.shopName),
    profile: textOf(map.profile),
    markImageUrl: textOf(map.markImageUrl),
  };
}

/**
 * What the related-shop answer makes of the page: the related view for a 200 with a shop, the search view
 * for the server's "no related shop" (204), and no change for anything else (a refusal, a failure).
 */
export type RelatedAnswer = { view: 'related'; shop: RelatedShopRecord } | { view: 'search' } | null;

export function relatedAnswerOf(reply: Reply): RelatedAnswer {
  if (reply.kind !== 'ok') return null;
  if (reply.code === 204) return { view: 'search' };
  const shop = shopRecordOf(reply.data);
  return shop ? { view: 'related', shop } : null;
}

/** The rows a search answer brings; null keeps the rows shown (a refusal, no list). */
export function searchRowsOf(reply: Reply): ShopItem[] | null {
  if (!isSuccess(reply)) return null;
  try {
    return ShopListModel.fromJson(reply.data).list;
  } catch {
    return null;
  }
}

/** Whether a text is searched for at all: blanks alone clear the rows instead. */
export function isSearchable(text: string): boolean {
  return text.trim() !== '';
}
