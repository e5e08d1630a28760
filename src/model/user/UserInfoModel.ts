/** The user info: the logged-in user's id, name, avatar and flags; stored under "userInfo". */
import { flag, int, model, text } from '../FieldKind';

export class UserInfoModel extends model({
  /** The user's id; none or 0 means nobody is logged in. */
  id: int,
  userName: text,
  gender: int,
  mobile: text,
  displayName: text,
  roleId: int,
  roleName: text,
  imageUrl: text,
  liveId: int,
  shopId: int,
  isAuth: flag,
  isPackage: flag,
}) {}
