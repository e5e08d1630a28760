/*
 * Serves the agreement texts, the streamer packages and the application that asks for one of those
 * packages. All three read shared tables in db; the application also writes to the acting user,
 * whose status moves to 'approving' and from then on blocks a second request.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from '../types';
import { Refusal } from '../auth';
import { now } from '../clock';
import { db } from '../db';
import { ok } from '../envelope';
import { actingUser, bad, bodyMap, int, notFound, queryMap, text } from './kit';

/** The agreements shown before a login or an application, and the application to become a streamer. */

const L = '/business-live';

export async function registerLiveApply(app: FastifyInstance, _options: ServerOptions): Promise<void> {
  app.get(`${L}/agreement/getAgreement`, async (request) => {
    const key = text(queryMap(request).agreementKey);
    // Only own entries count, so a key such as "toString" is not found instead of yielding an
    // inherited function.
    const found = Object.hasOwn(db.agreements, key) ? db.agreements[key] : undefined;
    if (!found) throw notFound('协议不存在');
    return ok({ title: found.title, content: found.content });
  });

  app.get(`${L}/liveCommodity/getLivePriceDetailed`, async () => ok(db.livePackages.map((p) => ({ ...p }))));

  app.post(`${L}/live/openLiveExamine`, async (request) => {
    const b = bodyMap(request);
    const user = actingUser(request, b.userId);
    if (!user.isAuth) throw new Refusal(403, '请先完成实名认证');
    // These checks precede the package lookup, so someone already approved or waiting gets that
    // answer even with a wrong smId.
    if (user.liveApply.status === 'approved') throw bad('您已经是主播了');
    if (user.liveApply.status === 'approving') throw bad('您的申请正在审核中，请耐心等待');
    const pack = db.livePackages.find((p) => p.iid === int(b.smId));
    if (!pack) throw bad('请选择主播套餐');
    user.liveApply = {
      status: 'approving',
      form: { packageId: pack.iid, payType: int(b.payType) ?? 0 },
      appliedAt: now(),
      reason: null,
    };
    return ok(null, '申请已提交');
  });
}
