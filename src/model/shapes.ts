/** Shapes that the models of several areas share, each table written once. */
import { type Field, type ModelClass, int, listOf, text } from './FieldKind';

/** A whole reply: the envelope's "code" and "message", and the operation's "data". */
export function replyOf<D extends Field<unknown>>(data: D) {
  return { code: int, message: text, data };
}

/** One page of a list as the server counts it, its records in "list". */
export function pageOf<M extends object>(item: ModelClass<M>) {
  return { pageNum: int, pageSize: int, totalPage: int, total: int, list: listOf(item) };
}

/**
 * One attribute of a good and the option chosen for it ("key" the attribute, "value" the option). "value"
 * comes first: the goods detail page compares these as JSON text, and order creation writes them so.
 */
export const optionFields = { value: text, key: text };
