/** The argument of check order that "立即购买" hands over: one order group of one goods line. */
import type { GoodDetailInfo } from '@/model/goods/GoodDetailModel';
import { fenToYuan, timesCount, toFen } from '@/utils/money';

import type { ChosenEntry, GoodsChoice } from './goodsChoice';

export interface BuyNowLine {
  cartId: 0;
  commodityId: number | null;
  commoditySubtitle: string | null;
  commodityTitle: string | null;
  imageUrl: string;
  liveId: number;
  number: number;
  orderId: 0;
  sku: ChosenEntry[];
  skuId: number;
  unitPrice: number | null;
}

export interface BuyNowGroup {
  actualPrice: number;
  commodityList: BuyNowLine[];
  courierType: 0;
  discountPrice: number;
  shopId: number | null;
  isRedPackage: false;
  totalPrice: number;
}

/** The buy-now discount, which nothing on this page changes. */
const DISCOUNT = 0;

/**
 * The order group, keys in the order check order and order creation expect. The amount is the price
 * times the quantity counted in fen, so 29.9 × 3 is 89.7 and not 89.69999999999999.
 */
export function buyNowGroup(goods: GoodDetailInfo, choice: GoodsChoice, roomId: number): BuyNowGroup {
  const amount = fenToYuan(timesCount(toFen(choice.price) ?? 0, choice.count));
  return {
    actualPrice: amount,
    commodityList: [
      {
        cartId: 0,
        commodityId: goods.id,
        commoditySubtitle: goods.subtitle,
        commodityTitle: goods.name,
        imageUrl: goods.imageList?.[0]?.url ?? '',
        liveId: roomId,
        number: choice.count,
        orderId: 0,
        sku: choice.chooseSku.map(({ value, key }) => ({ value, key })),
        skuId: choice.skuId,
        unitPrice: choice.price,
      },
    ],
    courierType: 0,
    discountPrice: DISCOUNT,
    shopId: goods.shopId,
    isRedPackage: false,
    totalPrice: amount,
  };
}

/** The route argument of "/checkorder". */
export function buyNowArgument(goods: GoodDetailInfo, choice: GoodsChoice, roomId: number) {
  return { orderList: [buyNowGroup(goods, choice, roomId)] };
}
