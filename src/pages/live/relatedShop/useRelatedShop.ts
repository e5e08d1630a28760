import { useCallback, useRef, useState } from 'react';

import { isSuccess, run } from '@/api/reply';
import { request } from '@/api/request';
import { useLoadOnLogin } from '@/hooks/useLoadOnLogin';
import { useOwnRoute } from '@/hooks/useOwnRoute';
import { ShopItem } from '@/model/live/ShopListModel';
import { Global } from '@/utils/Global';
import { Utils } from '@/utils/Utils';

import { isSearchable, relatedAnswerOf, searchRowsOf, type RelatedShopRecord } from './relatedShopRules';

const UNRELATE_QUESTION = '您确定要与该店铺取消关联吗?';

async function userId(): Promise<number> {
  return (await Global.getUserInfo()).id ?? 0;
}

/** The related shop, the search for a shop to relate, and the switch between the two. */
export function useRelatedShop() {
  const own = useOwnRoute();
  const [related, setRelated] = useState(false);
  const [shop, setShop] = useState<RelatedShopRecord | null>(null);
  const [results, setResults] = useState<ShopItem[]>([]);
  // Only the answer to the latest text is shown: earlier answers may arrive after it.
  const searchSeq = useRef(0);
  const switching = useRef(new Set<number>());

  const getRelatedShop = useCallback(async () => {
    const reply = await run(async () => request.live.queryRelationShopInfo({ userId: await userId() }));
    const answer = relatedAnswerOf(reply);
    if (!answer || !own.isOpen()) return;
    if (answer.view === 'related') setShop(answer.shop);
    setRelated(answer.view === 'related');
  }, [own]);

  useLoadOnLogin(() => getRelatedShop());

  const searchShop = async (text: string) => {
    const seq = ++searchSeq.current;
    if (!isSearchable(text)) {
      setResults([]);
      return;
    }
    const body = { pageNum: 0, pageSize: 0, shopName: text, userId: await userId() };
    const reply = await run(() => request.live.queryShopByName(body));
    if (seq !== searchSeq.current || !own.isOpen()) return;
    const rows = searchRowsOf(reply);
    if (rows) setResults(rows);
  };

  const cancelSearch = () => {
    searchSeq.current += 1;
    setResults([]);
    void getRelatedShop();
  };

  /** Switches the relation; true when the server did. A second tap on a shop whose switch runs is ignored. */
  const doRelateShop = async (shopId: number): Promise<boolean | null> => {
    if (switching.current.has(shopId)) return null;
    switching.current.add(shopId);
    try {
      const reply = await run(async () => request.live.relationShop({ userId: await userId(), shopId }));
      return reply.kind === 'failed' ? null : isSuccess(reply);
    } finally {
      switching.current.delete(shopId);
    }
  };

  const flipRow = (row: ShopItem) =>
    setResults((current) =>
      // The row is found by identity: a newer search's rows carry the server's own flag already.
      current.map((r) => (r === row ? ShopItem.fromJson({ ...r.toJson(), related: !r.related }) : r)),
    );

  const switchRow = async (row: ShopItem) => {
    if (row.shopId === null) return;
    if ((await doRelateShop(row.shopId)) === true && own.isOpen()) flipRow(row);
  };

  /** "已关联" of the related view: confirm, unrelate, and ask for the related shop again. */
  const unrelateMine = (shopId: number | null) => {
    if (shopId === null) return;
    Utils.showAlertDialog({
      content: UNRELATE_QUESTION,
      onConfirm: async () => {
        if ((await doRelateShop(shopId)) === null) return;
        if (own.isOpen()) await getRelatedShop();
      },
    });
  };

  /** A search row's box: "关联" at once, "取消关联" after the confirmation. */
  const tapRow = (row: ShopItem) => {
    if (row.related) Utils.showAlertDialog({ content: UNRELATE_QUESTION, onConfirm: () => switchRow(row) });
    else void switchRow(row);
  };

  return { related, shop, results, searchShop, cancelSearch, unrelateMine, tapRow };
}
