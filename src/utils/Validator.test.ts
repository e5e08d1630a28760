import { Validator } from './Validator';

const digits = (prefix: string, length: number) => prefix + '0'.repeat(length - prefix.length);

describe('Validator', () => {
  it.each<[string, string, string | null]>([
    ['spaces only', '   ', '手机号不能为空'],
    ['130 with a leading space', ` ${digits('130', 11)}`, '请输入正确的手机号'],
    ['eleven digits from 130', digits('130', 11), null],
    ['eleven digits from 199', digits('199', 11), null],
    ['eleven digits from 120', digits('120', 11), '请输入正确的手机号'],
    ['ten digits from 130', digits('130', 10), '请输入正确的手机号'],
    ['eleven digits from 142', digits('142', 11), '请输入正确的手机号'],
    ['eleven digits from 154', digits('154', 11), '请输入正确的手机号'],
    // The prefix classes list digits only: a comma is no digit of a phone number.
    ['15, a comma and eight digits', '15,12345678', '请输入正确的手机号'],
    ['19, a comma and eight digits', '19,12345678', '请输入正确的手机号'],
    ['a trailing line break', `${digits('130', 11)}\n`, '请输入正确的手机号'],
  ])('mobile: %s', (_case, value, message) => {
    expect(Validator.checkMobbile(value)).toBe(message);
  });

  it.each<[string, string | null]>([
    ['123456', null],
    ['12345', '请输入6位验证码'],
    ['1234567', '请输入6位验证码'],
    [' ', '验证码不能为空'],
  ])('verification code %j', (value, message) => {
    expect(Validator.checkVerifyCode(value)).toBe(message);
  });

  it.each<[string, string | null]>([
    ['abc 12', null],
    ['      ', '密码不能为空'],
    ['abcde', '请输入6位以上密码'],
    ['abc\ndef', '请输入6位以上密码'],
  ])('password %j', (value, message) => {
    expect(Validator.checkPassword(value)).toBe(message);
  });

  it.each<[string, string, string | null]>([
    ['', '', '确认密码不能为空'],
    ['secret1', '', '确认密码不能为空'],
    ['secret1', 'secret1', null],
    ['secret1', 'Secret1', '两次输入的密码不一致'],
    ['secret1', 'secret1 ', '两次输入的密码不一致'],
  ])('repeated password %j / %j', (password, value, message) => {
    expect(Validator.checkconfirmPassword(password, value)).toBe(message);
  });

  it.each<[string, string, string | null]>([
    ['18 characters ending in X', '11010519901231123X', null],
    ['18 characters ending in x', '11010519901231123x', null],
    ['18 characters with month 13', '11010519901331123X', '请输入正确的身份证号'],
    ['18 characters beginning with 0', '01010519901231123X', '请输入正确的身份证号'],
    // A first-generation number has 15 digits: six, the two-digit year, month, day and three more.
    ['15 digits', '110105901231123', null],
    ['15 digits with month 13', '110105901331123', '请输入正确的身份证号'],
    ['14 digits', '11010590123112', '请输入正确的身份证号'],
    ['16 digits', '1101059012311234', '请输入正确的身份证号'],
    ['empty', '', '身份证不能为空'],
  ])('ID number: %s', (_case, value, message) => {
    expect(Validator.checkIdCard(value)).toBe(message);
  });

  it.each<[string, string | null]>([
    ['2025-05-09', null],
    // Every day of a month counts, and only months that exist.
    ['2025-05-25', null],
    ['2025-01-31', null],
    ['2025-04-31', '请输入正确的日期'],
    ['2024-02-29', null],
    ['2025-02-29', '请输入正确的日期'],
    ['2000-02-29', null],
    ['2025-13-01', '请输入正确的日期'],
    ['2025-19-01', '请输入正确的日期'],
    ['2025-00-10', '请输入正确的日期'],
    ['2025-05-00', '请输入正确的日期'],
    ['2025-5-9', '请输入正确的日期'],
    ['1999-05-09', '请输入正确的日期'],
    [' ', '日期不能为空'],
  ])('date %j', (value, message) => {
    expect(Validator.checkDateWithYMD(value)).toBe(message);
  });

  it.each<[string, string | null]>([
    ['a', '店铺名长度为2-8位'],
    ['ab', null],
    ['abcdefgh', null],
    ['abcdefghi', '店铺名长度为2-8位'],
    [' ab ', null],
    ['  ', '店铺名不能为空'],
  ])('shop name %j', (value, message) => {
    expect(Validator.checkShopName(value)).toBe(message);
  });
});
