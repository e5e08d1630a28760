/*
 * Builds users with UserInfoModel.fromJson and compares the labels and values that profileTextRows
 * returns, with the gender wording tried for 0, for other numbers, for null and for an absent key.
 */
import { UserInfoModel } from '@/model/user/UserInfoModel';

import { profileTextRows } from './profileRows';

describe('the profile rows', () => {
  it.each([
    [{ gender: 0 }, '女'],
    [{ gender: 1 }, '男'],
    [{ gender: 2 }, '男'],
    [{ gender: null }, '男'],
    [{}, '男'],
  ])('%p shows "性别" as %p', (fields, gender) => {
    const rows = profileTextRows(UserInfoModel.fromJson(fields));
    expect(rows.find((r) => r.label === '性别')?.value).toBe(gender);
  });

  it('shows the user names and phone, and nothing for what is missing', () => {
    const full = UserInfoModel.fromJson({
      displayName: '小禾同学',
      userName: '13800000001',
      mobile: '13800000002',
    });
    expect(profileTextRows(full).map((r) => `${r.label}:${r.value}`)).toEqual([
      '昵称:小禾同学',
      '账号:13800000001',
      '性别:男',
      '电话:13800000002',
    ]);
    // The row count does not shrink with missing data: a user without fields still gives four
    // rows.
    expect(profileTextRows(new UserInfoModel()).map((r) => r.value)).toEqual(['', '', '男', '']);
  });
});
