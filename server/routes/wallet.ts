/*
 * Reads a user's wallet and its history without changing either. Amounts are stored in fen and
 * turned into yuan as the answer is built. Both routes pass the id from the body through
 * actingUser and use the user it returns, not the raw id.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from '../types';
import { ok } from '../envelope';
import { yuan } from '../money';
import { db } from '../db';
import { walletOf } from '../wallet';
import { actingUser, bodyMap, paginate } from './kit';

/** The wallet's amounts and its balance changes. */

export async function registerWallet(app: FastifyInstance, _options: ServerOptions): Promise<void> {
  app.post('/business-user/getBalance', async (request) => {
    const user = actingUser(request, bodyMap(request).id);
    const w = walletOf(user.id);
    return ok({
      balance: yuan(w.balanceFen),
      frozenMoney: yuan(w.frozenFen),
      redPacket: yuan(w.redPacketFen),
      encourage: yuan(w.encourageFen),
      futuresExchange: yuan(w.futuresExchangeFen),
      accumulatedCommission: yuan(w.commissionFen),
    });
  });

  app.post('/business-user/myWallet/balanceDetail', async (request) => {
    const b = bodyMap(request);
    const user = actingUser(request, b.userId);
    // filter makes a new array, so sorting leaves the stored order alone. Newest come first, and
    // the higher id goes first among entries of the same time, which keeps pages stable.
    const rows = db.balanceDetails
      .filter((c) => c.userId === user.id)
      .sort((x, y) => y.time - x.time || y.id - x.id);
    // Cut after sorting, so just one page of rows is converted; the page's other fields pass
    // through unchanged.
    const page = paginate(rows, b.pageNum, b.pageSize);
    return ok({
      ...page,
      list: page.list.map((c) => ({
        type: c.type,
        add: yuan(c.addFen),
        reduce: yuan(c.reduceFen),
        orderNum: c.orderNum,
        balance: yuan(c.balanceFen),
        remark: c.remark,
        time: String(c.time),
      })),
    });
  });
}
