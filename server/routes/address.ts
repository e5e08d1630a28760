/*
 * Registers the list, add, edit and delete routes for delivery addresses, which share the rows in
 * db.addresses. Add and edit run the body through one field check before any row is written, so
 * refused input leaves the store as it was. Add, edit and delete then finish by settling the
 * default flag, because each of them can leave a user with two defaults or none. That last step
 * reads the store, so it has to come after the rows have been pushed, changed or removed.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from '../types';
import { assertOwner, Refusal, resolveUserId, userOf } from '../auth';
import { type AddressRow, db, nextId } from '../db';
import { fail, ok } from '../envelope';
import { addressesOf } from '../users';
import { checkedText, type Json, mapOf, requiredBodyMap } from './kit';

/** The user's delivery addresses: at most 20, exactly one of them the default while there are any. */

function addressFields(b: Json) {
  const phone = checkedText(b.phone, '手机号', { max: 20 });
  if (!/^1\d{10}$/.test(phone) && !/^[\d-]{7,20}$/.test(phone)) throw new Refusal(400, '请输入正确的手机号');
  // Missing and null both count as "not the default". A string such as "true" is refused, since
  // the strict comparison below would otherwise quietly turn it into false.
  if (b.isDefault !== undefined && b.isDefault !== null && typeof b.isDefault !== 'boolean') {
    throw new Refusal(400, '默认地址格式不正确');
  }
  return {
    userName: checkedText(b.userName, '收货人', { max: 30 }),
    phone,
    province: checkedText(b.province, '所在地区', { max: 30 }),
    city: checkedText(b.city, '所在地区', { max: 30 }),
    area: checkedText(b.area, '所在地区', { max: 30 }),
    street: checkedText(b.street, '街道', { max: 60, required: false }),
    address: checkedText(b.address, '详细地址', { max: 120 }),
    isDefault: b.isDefault === true,
  };
}

/** Keeps exactly one default among a user's addresses while it has any. */
function settleDefault(userId: number, preferred?: AddressRow): void {
  // The filter copies the list but not the rows, so setting isDefault on these objects changes the
  // stored addresses.
  const own = db.addresses.filter((a) => a.userId === userId);
  if (preferred?.isDefault) for (const a of own) a.isDefault = a === preferred;
  if (own.length && !own.some((a) => a.isDefault)) {
    // The newest other address takes over: when row 8 is edited to non-default and rows 3 and 5
    // remain, row 5 becomes the default. A sole address has no other row, so it becomes the
    // default even when the user asked for the opposite.
    const fallback = own.filter((a) => a !== preferred).sort((a, b) => b.id - a.id)[0] ?? own[0];
    fallback.isDefault = true;
  }
}

function removeAddresses(rows: AddressRow[]): void {
  const all = db.addresses;
  for (const row of rows) {
    // Rows are matched by identity. A row listed twice is not found the second time and is
    // skipped, so no neighbour is spliced out in its place.
    const i = all.indexOf(row);
    if (i >= 0) all.splice(i, 1);
  }
}

export async function registerAddress(app: FastifyInstance, _options: ServerOptions): Promise<void> {
  app.post('/business-user/userAddress/queryUserAddressList', async (request) => {
    const u = resolveUserId(request, requiredBodyMap(request).id);
    return ok(addressesOf(u.id));
  });

  app.post('/business-user/userAddress/addAddress', async (request) => {
    const b = requiredBodyMap(request);
    const u = resolveUserId(request, b.userId);
    // Tested before the fields, so a user with 20 addresses gets this answer even when the form is
    // invalid too.
    if (addressesOf(u.id).length >= 20) return fail(400, '最多保存20个收货地址');
    const row: AddressRow = {
      id: nextId(db.addresses),
      userId: u.id,
      ...addressFields(b),
    };
    db.addresses.push(row);
    settleDefault(u.id, row);
    return ok(null, '新增地址成功');
  });

  app.post('/business-user/userAddress/editAddress', async (request) => {
    const b = requiredBodyMap(request);
    const u = resolveUserId(request, b.userId);
    // Strict comparison without conversion: an id sent as the string "5" matches no numeric id and
    // ends in the 404.
    const row = db.addresses.find((a) => a.id === b.id);
    if (!row) return fail(404, '地址不存在');
    assertOwner(u, row.userId);
    const fields = addressFields(b);
    // The editor never shows the street and sends it empty: keep the stored one rather than lose it.
    if (!fields.street) fields.street = row.street;
    Object.assign(row, fields);
    settleDefault(u.id, row);
    return ok(null, '修改地址成功');
  });

  app.post('/business-user/userAddress/delAddress', async (request) => {
    const u = userOf(request);
    const list = request.body;
    if (!Array.isArray(list) || list.length === 0) return fail(400, '请求参数错误');
    const rows = list.map((item) => {
      const id = mapOf(item).id;
      const row = db.addresses.find((a) => a.id === id);
      if (!row) throw new Refusal(404, '地址不存在');
      assertOwner(u, row.userId);
      return row;
    });
    // Checked first, removed after: a list with one foreign address removes nothing.
    removeAddresses(rows);
    settleDefault(u.id);
    return ok(null, '删除地址成功');
  });
}
