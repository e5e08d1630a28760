import { int, listOf, model, text } from '../FieldKind';
import { AddressInfo } from './AddressInfoModel';

/** The whole reply of the user's delivery addresses. */
export class GetAddressListModel extends model({
  code: int,
  message: text,
  data: listOf(AddressInfo),
}) {}
