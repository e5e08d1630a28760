import { isLastPage, type PagedListState } from '@/utils/pagedList';

/** Design pixels of the 750-pixel-wide design. */
const DESIGN_WIDTH = 750;
/** The band with the total, above the records. */
export const VOICE_BAND_HEIGHT = 325;
/** The card's own margins and each record row, in design pixels. */
const CARD_BASE = 90;
const ROW_HEIGHT = 130;
/** What the header and the "收支明细" title take above the card, in logical pixels. */
const ABOVE_CARD = 134;

export interface CardScreen {
  /** The screen's width and height in logical pixels. */
  width: number;
  height: number;
  bottomInset: number;
}

/**
 * The records card's height in logical pixels: as high as its rows ask, but no higher than the room left
 * under the band, the header and the title, so that beyond it the list scrolls inside the card.
 */
export function voiceCardHeight(records: number, screen: CardScreen): number {
  const design = (n: number) => (n * screen.width) / DESIGN_WIDTH;
  const content = design(CARD_BASE + ROW_HEIGHT * records);
  const room = screen.height - design(VOICE_BAND_HEIGHT) - ABOVE_CARD - screen.bottomInset;
  return Math.max(0, Math.min(content, room));
}

/** The line under the last record: whether the page last shown is the server's last. */
export function voiceFooterText(state: Pick<PagedListState<unknown>, 'nextPage' | 'totalPage'>): string {
  return isLastPage(state) ? '已加载全部' : '下拉加载更多';
}
