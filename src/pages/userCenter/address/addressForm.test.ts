/*
 * These tests pin the address rules as plain functions, with no screen and no server. They follow
 * an address along its path: the list card becomes an edit map, the map becomes the editor's
 * address, that address is checked, and at last it becomes the body to send. Key order is tested
 * as well as values, and so is the difference between an empty text and null.
 */
import { AddressInfo } from '@/model/user/AddressInfoModel';

import {
  checkAddress,
  editableAddressOf,
  editedIdOf,
  editMapOf,
  isChooseMode,
  regionText,
  saveBody,
  type EditableAddress,
} from './addressForm';

/**
 * A form that passes every check. Cases below spread it and override just the fields they are
 * about, so a reported error can come only from the override.
 */
const filled: EditableAddress = {
  address: '建国路 77 号',
  area: '朝阳区',
  city: '北京市',
  isDefault: true,
  phone: '13800000003',
  province: '北京市',
  street: '',
  userName: '王杰',
};

describe('the list mode', () => {
  it.each([
    [undefined, false],
    [{ chooseAddress: true }, true],
    [{ chooseAddress: false }, false],
    [{ chooseAddress: 'true' }, false],
    [{}, false],
    [true, false],
  ])('argument %j chooses: %p', (argument, choose) => {
    // The text 'true' is refused because the rule compares strictly with the boolean, and a bare
    // true because it is not a map.
    expect(isChooseMode(argument)).toBe(choose);
  });
});

describe('the edit map', () => {
  it('copies the card in its own key order, null where the list had nothing, without street and userId', () => {
    const card = AddressInfo.fromJson({
      id: 5,
      userId: 10003,
      userName: '王杰',
      phone: '13800000003',
      province: '北京市',
      city: '北京市',
      street: '建国路',
      address: '建国路 77 号',
      isDefault: true,
    });
    // The card has a street and a user id but no area, which covers both the dropped keys and the
    // one filled with null.
    const map = editMapOf(card);
    // `Object.keys` gives text keys in the order they were added, so this fails on a changed order
    // as well as on a missing or extra key.
    expect(Object.keys(map)).toEqual([
      'id',
      'address',
      'userName',
      'isDefault',
      'phone',
      'province',
      'city',
      'area',
    ]);
    expect(map).toMatchObject({ id: 5, area: null, isDefault: true });
  });
});

describe('the editable address', () => {
  it('starts empty and off without an argument', () => {
    // Empty texts, not null: null is kept for an edit whose map lacks the key.
    expect(editableAddressOf(undefined)).toEqual({
      address: '',
      area: '',
      city: '',
      isDefault: false,
      phone: '',
      province: '',
      street: '',
      userName: '',
    });
  });

  it('takes the edit map, a missing key giving null, and keeps the street empty', () => {
    // The street is given here on purpose. It is not among the copied keys, so the result keeps
    // the empty text it started with.
    const address = editableAddressOf({ id: 5, userName: '王杰', province: '北京市', street: '建国路' });
    expect(address).toEqual({
      address: null,
      area: null,
      city: null,
      isDefault: null,
      phone: null,
      province: '北京市',
      street: '',
      userName: '王杰',
    });
    expect(editedIdOf({ id: 5 })).toBe(5);
  });

  // 7 is neither undefined nor null, so it counts as an edit; as it is no map, it is read as an
  // empty one and the copied fields turn null instead of staying empty.
  it('is an edit for any argument at all, with nothing to copy from a non-map', () => {
    expect(editableAddressOf(7).userName).toBeNull();
    expect(editedIdOf(7)).toBeNull();
  });
});

describe('the region text', () => {
  it.each([
    [{ province: '', city: '北京市', area: '朝阳区' }, ''],
    [{ province: '北京市', city: '北京市', area: '朝阳区' }, '北京市 北京市 朝阳区'],
    [{ province: '浙江省', city: null, area: null }, '浙江省  '],
  ])('%j shows "%s"', (region, text) => {
    // An empty province hides the other two names. In the last case the null city and area become
    // empty texts but are still joined, which leaves two blanks after 浙江省.
    expect(regionText(region)).toBe(text);
  });
});

// Name and address fail only when empty or null, so blanks pass. The phone goes through the
// validator, where blanks alone count as empty and a blank among or after the digits makes the
// number malformed.
describe('the field checks', () => {
  it.each([
    ['a filled form', {}, { userName: null, phone: null, address: null }],
    ['a name of blanks', { userName: '   ' }, { userName: null, phone: null, address: null }],
    ['an empty name', { userName: '' }, { userName: '请输入收货人姓名', phone: null, address: null }],
    [
      'a name copied as null',
      { userName: null },
      { userName: '请输入收货人姓名', phone: null, address: null },
    ],
    ['an empty phone', { phone: '' }, { userName: null, phone: '手机号不能为空', address: null }],
    ['a phone of blanks', { phone: '   ' }, { userName: null, phone: '手机号不能为空', address: null }],
    [
      'a phone with a blank',
      { phone: '138 00000003' },
      { userName: null, phone: '请输入正确的手机号', address: null },
    ],
    [
      'a phone with a trailing blank',
      { phone: '13800000003 ' },
      { userName: null, phone: '请输入正确的手机号', address: null },
    ],
    ['an empty address', { address: '' }, { userName: null, phone: null, address: '请输入详细收货地址' }],
    ['an address of blanks', { address: ' ' }, { userName: null, phone: null, address: null }],
  ])('%s', (_case, change, errors) => {
    // `toEqual` compares all three results, so a case also proves that the two untouched fields
    // report nothing.
    expect(checkAddress({ ...filled, ...change })).toEqual(errors);
  });
});

describe('the saved body', () => {
  // The order the body must have, which is alphabetical.
  const KEYS = [
    'address',
    'area',
    'city',
    'id',
    'isDefault',
    'phone',
    'province',
    'street',
    'userId',
    'userName',
  ];

  it.each([
    ['add', 0, 10003],
    ['edit', 5, 10003],
  ])('%s: keys in order, the street always empty', (_case, id, userId) => {
    // The street is filled in here to show that the body ignores it.
    const body = saveBody({ ...filled, street: '建国路' }, id, userId);
    expect(Object.keys(body)).toEqual(KEYS);
    // Comparing the JSON texts checks the order too, which `toEqual` on objects would let pass.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        address: '建国路 77 号',
        area: '朝阳区',
        city: '北京市',
        id,
        isDefault: true,
        phone: '13800000003',
        province: '北京市',
        street: '',
        userId,
        userName: '王杰',
      }),
    );
  });

  it('sends a new address without a region as empty texts, and a null user without a login', () => {
    // The missing user id has to become null: `JSON.stringify` leaves out a key whose value is
    // undefined, so the body would lose `userId` altogether.
    const body = saveBody({ ...filled, province: '', city: '', area: '' }, 0, undefined);
    expect(body).toMatchObject({ province: '', city: '', area: '', userId: null });
  });
});
