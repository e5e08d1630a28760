/** The user info: the logged-in user's id, name, avatar and flags; stored under "userInfo". */
import { type Fields, type JsonMap, flag, int, readFields, text, writeFields } from '../FieldKind';

export class UserInfoModel {
  /** The user's id; none or 0 means nobody is logged in. */
  id: number | null = null;
  userName: string | null = null;
  gender: number | null = null;
  mobile: string | null = null;
  displayName: string | null = null;
  roleId: number | null = null;
  roleName: string | null = null;
  imageUrl: string | null = null;
  liveId: number | null = null;
  shopId: number | null = null;
  isAuth: boolean | null = null;
  isPackage: boolean | null = null;

  static fromJson(map: unknown): UserInfoModel {
    return readFields(new UserInfoModel(), userInfoFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, userInfoFields);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

const userInfoFields: Fields<UserInfoModel> = {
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
};
