/**
 * The buyer's choice on the goods detail page: one option per attribute group, the purchasable
 * specification those options select, and the quantity. A plain object that the page and its sheet
 * change through these methods and then draw again; every rule is testable without a screen.
 */
import type {
  CommoditySkuList,
  CommoditySpecsList,
  GoodDetailInfo,
  SkuOptiopList,
} from '@/model/goods/GoodDetailModel';

/** One group's entry of the choice, keys in this order: the chosen option's name ("" while none) and the group's name. */
export interface ChosenEntry {
  value: string;
  key: string;
}

/** How the sheet was opened: by "加入购物车", by "立即购买", or from the chosen row. */
export type SheetMode = 'cart' | 'buy' | 'none';

/** "确定": refuse with a message, buy (close, then check order), add to the cart (then close), or only close. */
export type ConfirmAction =
  { kind: 'toast'; text: string } | { kind: 'buy' } | { kind: 'cart' } | { kind: 'close' };

/** A bottom-bar button: open the sheet in a mode, refuse with a message, add to the cart, or buy at once. */
export type BarAction =
  | { kind: 'sheet'; mode: 'cart' | 'buy' }
  | { kind: 'toast'; text: string }
  | { kind: 'cart' }
  | { kind: 'buy' };

/** What a reload of the same goods keeps of the choice. */
interface KeptChoice {
  /** The chosen option of each group by the group's name. */
  values: Map<string, string>;
  skuId: number;
  chooseType: string;
  count: number;
}

/** A message for the buyer, or nothing. */
export type Toast = string | undefined;

/** The quantity a typed text asks for, or nothing when the text isn't a whole number. */
function typedNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

export class GoodsChoice {
  /** The attribute groups; each option's `isSelected` marks its group's choice. */
  groups: CommoditySkuList[] = [];
  /** The purchasable specifications. */
  specs: CommoditySpecsList[] = [];
  chooseSku: ChosenEntry[] = [];
  /** The chosen values in group order, each preceded by one blank. */
  chooseType = '';
  count = 1;
  /** The chosen specification's id; 0 while none is chosen. */
  skuId = 0;
  skuStock = 0;
  /** The goods' price, replaced by a matched specification's. */
  price: number | null = null;
  /** The goods the choice belongs to; none before the first answer. */
  private goodsId: number | null = null;

  /** Whether a specification is chosen. */
  get isChosen(): boolean {
    return this.skuId !== 0;
  }

  /**
   * Takes a goods answer. Another goods starts afresh: a group with one option has it marked, but nothing
   * is matched until the buyer taps, and a goods without groups has its first specification chosen at
   * once. The same goods again (a reload after a login) keeps the buyer's choice: the marked options, the
   * quantity and the chosen specification with its stock and price as this answer gives them.
   */
  load(goods: GoodDetailInfo): void {
    const before = goods.id !== null && goods.id === this.goodsId ? this.kept() : null;
    this.goodsId = goods.id;
    this.groups = goods.commoditySkuList ?? [];
    this.specs = goods.commoditySpecsList ?? [];
    this.price = goods.price;
    this.chooseType = '';
    this.count = 1;
    this.skuId = 0;
    this.skuStock = 0;
    const first = this.specs[0];
    if (this.groups.length === 0 && first) {
      this.skuId = first.id ?? 0;
      this.skuStock = first.stock ?? 0;
    }
    this.chooseSku = this.groups.map((group) => ({ value: '', key: group.skuName ?? '' }));
    this.groups.forEach((group, g) => {
      const options = group.skuOptiopList ?? [];
      for (const option of options) {
        option.isSelected = options.length === 1;
        if (options.length === 1) this.chooseSku[g].value = option.optionName ?? '';
      }
    });
    if (before) this.restore(before);
  }

  private kept(): KeptChoice {
    return {
      values: new Map(this.chooseSku.map((entry) => [entry.key, entry.value])),
      skuId: this.skuId,
      chooseType: this.chooseType,
      count: this.count,
    };
  }

  /** Marks the options chosen before and takes the chosen specification back while the answer has it. */
  private restore(before: KeptChoice): void {
    this.groups.forEach((group, g) => {
      const options = group.skuOptiopList ?? [];
      const value = before.values.get(this.chooseSku[g].key) ?? '';
      const option = options.find((o) => value !== '' && (o.optionName ?? '') === value);
      for (const other of options) other.isSelected = other === option;
      this.chooseSku[g].value = option ? value : '';
    });
    this.count = before.count;
    // A goods without groups has taken its first specification again.
    const spec = this.groups.length === 0 ? undefined : this.specs.find((s) => s.id === before.skuId);
    if (spec && before.skuId !== 0) {
      this.skuId = before.skuId;
      this.skuStock = spec.stock ?? 0;
      this.price = spec.price;
      this.chooseType = before.chooseType;
    }
    if (this.skuStock > 0 && this.count > this.skuStock) this.count = this.skuStock;
  }

  /** A tap on an option chip: unchooses a chosen one, else chooses it and looks for its specification. */
  tapOption(group: CommoditySkuList, option: SkuOptiopList): void {
    const key = group.skuName ?? '';
    if (option.isSelected === true) {
      for (const entry of this.chooseSku) if (entry.key === key) entry.value = '';
      this.skuId = 0;
      this.chooseType = '';
      option.isSelected = false;
      return;
    }
    for (const other of group.skuOptiopList ?? []) other.isSelected = false;
    for (const entry of this.chooseSku) if (entry.key === key) entry.value = option.optionName ?? '';
    if (this.chooseSku.every((entry) => entry.value !== '')) this.match();
    option.isSelected = true;
  }

  /**
   * Compares each specification's pairs with the choice as JSON texts (so group order and spelling must
   * agree); a later equal specification wins, and without one the earlier choice stays.
   */
  private match(): void {
    const wanted = JSON.stringify(this.chooseSku.map(({ value, key }) => ({ value, key })));
    let matched = false;
    for (const spec of this.specs) {
      if (!spec.specsList) continue;
      if (JSON.stringify(spec.specsList) !== wanted) continue;
      matched = true;
      this.skuId = spec.id ?? 0;
      this.skuStock = spec.stock ?? 0;
      this.price = spec.price;
      this.chooseType = this.chooseSku.map((entry) => ` ${entry.value}`).join('');
    }
    // A quantity chosen for a larger stock would otherwise be sent above what is there.
    if (matched && this.skuStock > 0 && this.count > this.skuStock) this.count = this.skuStock;
  }

  /** What "确定" in the sheet does, in the order the checks are made. */
  confirm(mode: SheetMode): ConfirmAction {
    if (this.skuId === 0) return { kind: 'toast', text: '请选择产品参数！' };
    if (this.skuStock === 0) return { kind: 'toast', text: '库存不足！' };
    if (mode === 'buy') return { kind: 'buy' };
    if (mode === 'cart') return { kind: 'cart' };
    return { kind: 'close' };
  }

  /**
   * What "加入购物车" or "立即购买" in the bottom bar does: without a choice the sheet opens in that mode;
   * a chosen specification without stock goes no further than a message.
   */
  barTap(button: 'cart' | 'buy'): BarAction {
    if (this.skuId === 0) return { kind: 'sheet', mode: button };
    if (this.skuStock === 0) return { kind: 'toast', text: '库存不足！' };
    return { kind: button };
  }

  /** "—". */
  minus(): Toast {
    if (this.count <= 1) return '不能选择更少啦！';
    this.count -= 1;
    return undefined;
  }

  /** "+". */
  plus(): Toast {
    if (this.count < this.skuStock) {
      this.count += 1;
      return undefined;
    }
    return '库存已经不足啦！';
  }

  /**
   * The quantity field's text: at least 1 and, while the chosen specification has stock, at most that
   * stock; a text that isn't a whole number keeps the last quantity.
   */
  type(text: string): void {
    const n = typedNumber(text);
    if (n === undefined) return;
    let count = Math.max(1, n);
    if (this.skuId !== 0 && this.skuStock > 0) count = Math.min(count, this.skuStock);
    this.count = count;
  }
}
