import { listOf, model } from '../FieldKind';
import { replyOf } from '../shapes';
import { AddressInfo } from './AddressInfoModel';

/** The whole reply of the user's delivery addresses. */
export class GetAddressListModel extends model(replyOf(listOf(AddressInfo))) {}
