/** What every category of the goods tree and of the recommended ones holds, before its "children" and ids. */
import { int, text } from '../FieldKind';

export const categoryFields = {
  name: text,
  remark: text,
  level: int,
  order: int,
  imageUrl: text,
  isRecommend: int,
};
