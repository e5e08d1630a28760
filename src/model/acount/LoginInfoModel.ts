/** The login info: who logged in, and the token that the HTTP client sends for them. */
import { flag, int, model, modelOf, text } from '../FieldKind';

/** The access token: the header's name and its value. */
export class Token extends model({
  /** The name of the HTTP header that carries the token. */
  tokenHead: text,
  expiresIn: int,
  /** The header's value. */
  token: text,
  refreshToken: text,
}) {}

/** The "data" of a password or WeChat login; stored under "loginInfo". */
export class LoginInfoModel extends model({
  isAuth: flag,
  unionId: text,
  roleId: int,
  displayName: text,
  openId: text,
  imageUrl: text,
  isPackage: flag,
  /** The user's id. */
  id: int,
  shopId: int,
  liveId: int,
  token: modelOf(Token),
}) {}
