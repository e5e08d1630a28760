/** Form-field checks: each gives null for a valid text, or the message to show beneath the field. */

const MOBILE = /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/;
const VERIFY_CODE = /^\d{6}$/;
const PASSWORD = /^.{6,}$/;
const ID_CARD_18 =
  /^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/;
/** The 15-digit numbers of the first generation of ID cards. */
const ID_CARD_15 = /^[1-9]\d{5}\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}$/;
const DATE = /^20[0-9][0-9]-(\d{2})-(\d{2})$/;

/** Whether day `d` of month `m` exists in year `y`. */
function isCalendarDate(y: number, m: number, d: number): boolean {
  if (m < 1 || m > 12 || d < 1) return false;
  const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][m - 1];
  return d <= days;
}

export class Validator {
  private constructor() {}

  /** The field name followed by "不能为空" when the trimmed text is empty. */
  static checkEmpty(value: string, name: string): string | null {
    return value.trim() === '' ? `${name}不能为空` : null;
  }

  static checkMobbile(value: string): string | null {
    return Validator.checkEmpty(value, '手机号') ?? (MOBILE.test(value) ? null : '请输入正确的手机号');
  }

  static checkVerifyCode(value: string): string | null {
    return Validator.checkEmpty(value, '验证码') ?? (VERIFY_CODE.test(value) ? null : '请输入6位验证码');
  }

  static checkPassword(value: string): string | null {
    return Validator.checkEmpty(value, '密码') ?? (PASSWORD.test(value) ? null : '请输入6位以上密码');
  }

  /** The repetition must equal the password exactly. */
  static checkconfirmPassword(password: string, value: string): string | null {
    return Validator.checkEmpty(value, '确认密码') ?? (value === password ? null : '两次输入的密码不一致');
  }

  static checkIdCard(value: string): string | null {
    const valid = ID_CARD_18.test(value) || ID_CARD_15.test(value);
    return Validator.checkEmpty(value, '身份证') ?? (valid ? null : '请输入正确的身份证号');
  }

  /** A real calendar date of the 2000s, written "yyyy-MM-dd". */
  static checkDateWithYMD(value: string): string | null {
    const empty = Validator.checkEmpty(value, '日期');
    if (empty) return empty;
    const match = DATE.exec(value);
    const valid = !!match && isCalendarDate(Number(value.slice(0, 4)), Number(match[1]), Number(match[2]));
    return valid ? null : '请输入正确的日期';
  }

  /** 2 to 8 characters as typed, counted in UTF-16 code units. */
  static checkShopName(value: string): string | null {
    const valid = value.length >= 2 && value.length <= 8;
    return Validator.checkEmpty(value, '店铺名') ?? (valid ? null : '店铺名长度为2-8位');
  }
}
