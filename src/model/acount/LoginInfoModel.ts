/** The login info: who logged in, and the token that the HTTP client sends for them. */
import { type Fields, type JsonMap, flag, int, modelOf, readFields, text, writeFields } from '../FieldKind';

/** The access token: the header's name and its value. */
export class Token {
  /** The name of the HTTP header that carries the token. */
  tokenHead: string | null = null;
  expiresIn: number | null = null;
  /** The header's value. */
  token: string | null = null;
  refreshToken: string | null = null;

  static fromJson(map: unknown): Token {
    return readFields(new Token(), tokenFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, tokenFields);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

const tokenFields: Fields<Token> = {
  tokenHead: text,
  expiresIn: int,
  token: text,
  refreshToken: text,
};

/** The "data" of a password or WeChat login; stored under "loginInfo". */
export class LoginInfoModel {
  isAuth: boolean | null = null;
  unionId: string | null = null;
  roleId: number | null = null;
  displayName: string | null = null;
  openId: string | null = null;
  imageUrl: string | null = null;
  isPackage: boolean | null = null;
  /** The user's id. */
  id: number | null = null;
  shopId: number | null = null;
  liveId: number | null = null;
  token: Token | null = null;

  static fromJson(map: unknown): LoginInfoModel {
    return readFields(new LoginInfoModel(), loginInfoFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, loginInfoFields);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

const loginInfoFields: Fields<LoginInfoModel> = {
  isAuth: flag,
  unionId: text,
  roleId: int,
  displayName: text,
  openId: text,
  imageUrl: text,
  isPackage: flag,
  id: int,
  shopId: int,
  liveId: int,
  token: modelOf(Token),
};
