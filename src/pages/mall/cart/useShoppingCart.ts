/*
 * Holds the cart's loaded shops and the handlers the page calls on them. The line models are
 * changed in place: a handler alters them, then rebuild forces a render so that totals and ticks
 * are read again. Quantity changes show at once and go to the server through the queue, which
 * calls back to undo a refused one. A successful deletion loads the whole cart again, replacing
 * the models.
 */
import { useCallback, useRef, useState } from 'react';

import { run } from '@/api/reply';
import { request } from '@/api/request';
import { useLoadOnLogin } from '@/hooks/useLoadOnLogin';
import { useOwnRoute } from '@/hooks/useOwnRoute';
import { type CommodityList, type ShopPithy, ShoppingCartModel } from '@/model/user/ShoppingCartModel';
import { ShoppingCartProvider } from '@/provider/MallProvider';
import { useReadModel } from '@/provider/Providers';
import { RootNavigator } from '@/router/RootNavigator';
import { logger } from '@/utils/logger';
import { storedLoginId } from '@/utils/storedLoginId';
import { Utils } from '@/utils/Utils';

import {
  cartOrderGroups,
  prepareLoaded,
  stepDown,
  stepUp,
  tickAll,
  tickedIds,
  tickedTotalFen,
  tickLine,
  tickShop,
  typedQuantity,
} from './cartRules';
import { QuantityQueue } from './quantityQueue';

/**
 * Searches every shop by line id and stops at the first match; null shops and a shop without a
 * list count as empty, giving undefined.
 */
function findLine(shops: readonly ShopPithy[] | null, lineId: number): CommodityList | undefined {
  for (const shop of shops ?? []) {
    const line = (shop.commodityList ?? []).find((l) => l.id === lineId);
    if (line) return line;
  }
  return undefined;
}

/**
 * The cart page's data and roads: the cart by shop with its ticks (on the loaded models, changed in place),
 * quantities through a per-line queue, edit mode, deletion and the order groups for check order. Loads on
 * open, after each login and after a deletion.
 */
export function useShoppingCart() {
  const cart = useReadModel(ShoppingCartProvider);
  const ownRoute = useOwnRoute();
  const [shops, setShops] = useState<ShopPithy[] | null>(null);
  // Mirrors the shops state for code that outlives a render. The queue's callbacks are created
  // once, so the state variable they closed over would stay that of an early render.
  const shopsRef = useRef<ShopPithy[] | null>(null);
  const [allChecked, setAllChecked] = useState(false);
  const [editMode, setEditMode] = useState(false);
  const [, setVersion] = useState(0);
  const loads = useRef(0);
  // The models keep their identity when changed, so setting the same array again would not make
  // React render. A new counter value does.
  const rebuild = useCallback(() => setVersion((n) => n + 1), []);

  const queue = useRef<QuantityQueue | null>(null);
  // Made at the first quantity change, from an event handler.
  const quantityQueue = (): QuantityQueue =>
    (queue.current ??= new QuantityQueue(
      async (lineId, quantity) => {
        // Anything but an ok reply with code 200 counts as not taken, which makes the queue put
        // the last accepted quantity back.
        const reply = await run(() =>
          request.user.changeShoppingCartGoodNum({ id: lineId, number: quantity }),
        );
        const taken = reply.kind === 'ok' && reply.code === 200;
        if (taken && ownRoute.isOpen()) void Utils.toast('修改数量成功');
        return taken;
      },
      (lineId, quantity) => {
        // Looked up afresh by id, because a reload may have replaced the models since the request
        // left. A line that is gone needs no restoring.
        const line = findLine(shopsRef.current, lineId);
        if (!line || !ownRoute.isOpen()) return;
        line.number = quantity;
        rebuild();
      },
    ));

  const queryShoppingCart = useCallback(
    async (isAlive: () => boolean) => {
      // Numbered before the first await, so numbers follow the order of the calls. If load 2
      // starts while load 1 waits, load 1 later finds 1 !== 2 and is dropped, even when its answer
      // comes last.
      const load = ++loads.current;
      const id = await storedLoginId();
      const reply = await run(() => request.user.queryShoppingCart({ id }));
      if (!isAlive() || load !== loads.current) return;
      if (reply.kind !== 'ok' || reply.code !== 200) return;
      let model: ShoppingCartModel;
      try {
        model = ShoppingCartModel.fromJson(reply.data);
      } catch (error) {
        logger.warn('cart answer unreadable', error);
        return;
      }
      // An answer without a numeric count leaves the shared cart count as it was, while the lines
      // are still replaced.
      if (typeof model.number === 'number') cart.changeGoodNum(model.number);
      const loaded = model.shopPithy ?? [];
      prepareLoaded(loaded);
      // Ref and state get the same array, so handlers and the rendered page work on the same line
      // objects.
      shopsRef.current = loaded;
      setShops(loaded);
      setAllChecked(false);
    },
    [cart],
  );

  useLoadOnLogin(queryShoppingCart);

  const walk = (shopsNow: ShopPithy[] | null) => shopsNow ?? [];

  const onTickLine = (shop: ShopPithy, line: CommodityList) => {
    setAllChecked(tickLine(walk(shopsRef.current), shop, line, allChecked));
    rebuild();
  };
  const onTickShop = (shop: ShopPithy) => {
    setAllChecked(tickShop(walk(shopsRef.current), shop, allChecked));
    rebuild();
  };
  const onTickAll = () => {
    setAllChecked(tickAll(walk(shopsRef.current), allChecked));
    rebuild();
  };

  const changeTo = (line: CommodityList, quantity: number) => {
    // Read before the line is overwritten, since the queue takes it as the server's quantity.
    // Going from 3 to 4 must call want with 4 and 3; read afterwards it would be 4 and 4, and the
    // queue would send nothing.
    const before = line.number ?? 0;
    line.number = quantity;
    quantityQueue().want(line.id ?? 0, quantity, before);
    rebuild();
  };

  const onStep = (line: CommodityList, up: boolean) => {
    const step = up ? stepUp(line) : stepDown(line);
    if (step.kind === 'refuse') void Utils.toast(step.toast);
    else changeTo(line, step.number);
  };

  /**
   * A typed text: the quantity the line then has, or null when the text stands for none (the field keeps
   * the text).
   */
  const onType = (line: CommodityList, text: string): number | null => {
    const typed = typedQuantity(text, line.stock ?? 0);
    if (typed === null) return null;
    if (typed.kind === 'refuse') {
      void Utils.toast(typed.toast);
      // The line was not touched and nothing was queued, so the field goes back to the quantity it
      // had.
      return line.number ?? 0;
    }
    changeTo(line, typed.number);
    return typed.number;
  };

  const delShoppingCartGood = async (ids: { id: number }[]) => {
    const reply = await run(() => request.user.delShoppingCartGood(ids));
    // A failed deletion leaves the list as it is, without a reload or the success toast.
    if (!ownRoute.isOpen() || reply.kind !== 'ok' || reply.code !== 200) return;
    // Not awaited, so the toast does not wait for the reload; the catch is needed because nobody
    // else would handle a rejection.
    void queryShoppingCart(() => ownRoute.isOpen()).catch((error: unknown) =>
      logger.warn('cart reload failed', error),
    );
    void Utils.toast('删除成功');
    rebuild();
  };

  const onHeaderAction = () => {
    if (!editMode) {
      setEditMode(true);
      return;
    }
    // Collected before the dialog opens, so confirming deletes the lines that were ticked at the
    // press.
    const ids = tickedIds(walk(shopsRef.current));
    if (ids.length === 0) {
      void Utils.toast('请先选择删除商品！');
      return;
    }
    Utils.showAlertDialog({
      content: '是否确认删除这些商品',
      onConfirm: () => {
        setAllChecked(false);
        return delShoppingCartGood(ids);
      },
    });
  };

  const onDeleteLine = (line: CommodityList) => {
    Utils.showAlertDialog({
      content: '是否确认删除该商品',
      onConfirm: () => delShoppingCartGood([{ id: line.id ?? 0 }]),
    });
  };

  // Worked out anew at each render, which is why a change to a line's tick or quantity must be
  // followed by rebuild.
  const totalFen = tickedTotalFen(walk(shops));

  const onBottomButton = () => {
    if (editMode) {
      setEditMode(false);
      return;
    }
    if (totalFen === 0) {
      void Utils.toast('请选择商品');
      return;
    }
    void RootNavigator.pushNamed('/checkorder', { orderList: cartOrderGroups(walk(shopsRef.current)) });
  };

  return {
    shops,
    allChecked,
    editMode,
    totalFen,
    onTickLine,
    onTickShop,
    onTickAll,
    onStep,
    onType,
    onHeaderAction,
    onDeleteLine,
    onBottomButton,
  };
}
