/** The recommended categories of the goods tab. */
import { int, listOf, model, nullOnly } from '../FieldKind';
import { replyOf } from '../shapes';
import { categoryFields } from './categoryFields';

/** One recommended category; the server never sends it children. */
export class CateItem extends model({ ...categoryFields, children: nullOnly, pid: int, id: int }) {}

/** The whole reply of the recommended categories. */
export class RecommendClassModel extends model(replyOf(listOf(CateItem))) {}
