/*
 * The editor's server steps, apart from the screen: each tells whether the server took the change and, when
 * it did, shows and closes only while the editor is still open, then announces the change to the list.
 */
import { request } from '@/api/request';
import { run } from '@/api/reply';
import type { OwnRoute } from '@/hooks/useOwnRoute';
import { AddressEvent, eventBus } from '@/utils/EventBus';
import { Utils } from '@/utils/Utils';

import type { saveBody } from './addressForm';

type Body = ReturnType<typeof saveBody>;

async function finish(page: OwnRoute, taken: boolean, message: string): Promise<boolean> {
  if (!taken) return false;
  if (page.isOpen()) {
    void Utils.toast(message);
    page.close();
  }
  // Fired even for an editor closed meanwhile: the list must show what the server now holds.
  eventBus.fire(new AddressEvent());
  return true;
}

function isTaken(reply: Awaited<ReturnType<typeof run>>): boolean {
  return reply.kind === 'ok' && reply.code === 200;
}

export async function addAddress(page: OwnRoute, body: Body): Promise<boolean> {
  return finish(page, isTaken(await run(() => request.user.addAddress(body))), '新增地址成功');
}

export async function editAddress(page: OwnRoute, body: Body): Promise<boolean> {
  return finish(page, isTaken(await run(() => request.user.editAddress(body))), '修改地址成功');
}

export async function delAddress(page: OwnRoute, id: number | null): Promise<boolean> {
  return finish(page, isTaken(await run(() => request.user.delAddress([{ id }]))), '删除地址成功');
}
