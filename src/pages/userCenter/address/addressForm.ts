/*
 * The address pages' rules without a screen: the list's mode, the map the list hands the editor, the editor's
 * editable address, its checks, the region text and the bodies it sends.
 */
import type { AddressInfo } from '@/model/user/AddressInfoModel';
import { Validator } from '@/utils/Validator';

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Choose mode only for a map whose "chooseAddress" is exactly true. */
export function isChooseMode(argument: unknown): boolean {
  return isMap(argument) && argument.chooseAddress === true;
}

/** What "编辑" hands the editor: these keys in this order, null where the list had no value. */
export interface AddressEditMap {
  id: number | null;
  address: string | null;
  userName: string | null;
  isDefault: boolean | null;
  phone: string | null;
  province: string | null;
  city: string | null;
  area: string | null;
}

export function editMapOf(a: AddressInfo): AddressEditMap {
  return {
    id: a.id,
    address: a.address,
    userName: a.userName,
    isDefault: a.isDefault,
    phone: a.phone,
    province: a.province,
    city: a.city,
    area: a.area,
  };
}

/** The editor's address as the user changes it; a value copied from an edit map may be null. */
export interface EditableAddress {
  address: string | null;
  area: string | null;
  city: string | null;
  isDefault: boolean | null;
  phone: string | null;
  province: string | null;
  street: string;
  userName: string | null;
}

const COPIED = ['address', 'area', 'city', 'isDefault', 'phone', 'province', 'userName'] as const;

/**
 * A new address starts with empty texts and false. Any argument at all means an edit: its values are copied
 * over, a key it lacks giving null; the street always starts empty.
 */
export function editableAddressOf(argument: unknown): EditableAddress {
  const address: EditableAddress = {
    address: '',
    area: '',
    city: '',
    isDefault: false,
    phone: '',
    province: '',
    street: '',
    userName: '',
  };
  if (argument === undefined || argument === null) return address;
  const source = isMap(argument) ? argument : {};
  const target = address as unknown as Record<string, unknown>;
  for (const key of COPIED) target[key] = Object.hasOwn(source, key) ? (source[key] ?? null) : null;
  return address;
}

/** The id of the address being edited, or null when the argument carries no whole number under "id". */
export function editedIdOf(argument: unknown): number | null {
  if (!isMap(argument)) return null;
  const id = argument.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/** The region field: empty (showing its hint) until a province is set, else the three names with blanks. */
export function regionText(a: Pick<EditableAddress, 'province' | 'city' | 'area'>): string {
  if (a.province === '') return '';
  return [a.province, a.city, a.area].map((part) => part ?? '').join(' ');
}

export interface AddressErrors {
  userName: string | null;
  phone: string | null;
  address: string | null;
}

/** The three text checks; a name or address of blanks passes, as neither is trimmed. */
export function checkAddress(a: EditableAddress): AddressErrors {
  return {
    userName: a.userName ? null : '请输入收货人姓名',
    phone: Validator.checkMobbile(a.phone ?? ''),
    address: a.address ? null : '请输入详细收货地址',
  };
}

export function hasErrors(errors: AddressErrors): boolean {
  return errors.userName !== null || errors.phone !== null || errors.address !== null;
}

/** The body of an add (id 0) or an edit (the address's id); its keys in this order. */
export function saveBody(a: EditableAddress, id: number | null, userId: unknown) {
  return {
    address: a.address,
    area: a.area,
    city: a.city,
    id,
    isDefault: a.isDefault === true,
    phone: a.phone,
    province: a.province,
    street: '',
    userId: userId ?? null,
    userName: a.userName,
  };
}
