import type { UserInfoModel } from '@/model/user/UserInfoModel';

/** The gender as the profile names it: 0 is "女", anything else (none included) "男". */
export function genderText(gender: number | null): '女' | '男' {
  return gender === 0 ? '女' : '男';
}

export interface ProfileTextRow {
  label: '昵称' | '账号' | '性别' | '电话';
  value: string;
}

/** The profile's text rows under the avatar, in order; a missing value shows nothing. */
export function profileTextRows(user: UserInfoModel): ProfileTextRow[] {
  return [
    { label: '昵称', value: user.displayName ?? '' },
    { label: '账号', value: user.userName ?? '' },
    { label: '性别', value: genderText(user.gender) },
    { label: '电话', value: user.mobile ?? '' },
  ];
}
