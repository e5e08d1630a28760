import { checkCodeForm, hasErrors } from './forms';

describe('the code and password form', () => {
  it.each([
    // A matching confirmation passes on the first check, before any tap has saved the password.
    [
      { code: '123456', password: 'a123456', confirm: 'a123456' },
      { code: null, password: null, confirm: null },
    ],
    [
      { code: '12345', password: 'a1234', confirm: 'a12345' },
      { code: '请输入6位验证码', password: '请输入6位以上密码', confirm: '两次输入的密码不一致' },
    ],
    [
      { code: '', password: '', confirm: '' },
      { code: '验证码不能为空', password: '密码不能为空', confirm: '确认密码不能为空' },
    ],
    // The comparison is exact: no trimming, case counts.
    [
      { code: '123456', password: 'a123456', confirm: 'A123456' },
      { code: null, password: null, confirm: '两次输入的密码不一致' },
    ],
  ])('%j gives %j', (form, errors) => {
    expect(checkCodeForm(form)).toEqual(errors);
    expect(hasErrors(checkCodeForm(form))).toBe(Object.values(errors).some((e) => e !== null));
  });
});
