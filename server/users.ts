import type { TokenReply } from './auth';
import { db, type AddressRow, type User } from './db';
import { pictureUrl } from './pictures';

/** A user's addresses as the app lists them: the default first, then the newest. */
export function addressesOf(userId: number): AddressRow[] {
  return db.addresses
    .filter((a) => a.userId === userId)
    .sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.id - a.id);
}

/** A plain member with nothing applied for, verified or bound; the caller sets its role last. */
export function blankUser(
  fields: Pick<User, 'id' | 'userName' | 'displayName' | 'mobile' | 'password' | 'gender' | 'createdAt'>,
): User {
  return {
    id: fields.id,
    userName: fields.userName,
    displayName: fields.displayName,
    mobile: fields.mobile,
    password: fields.password,
    gender: fields.gender,
    roleId: ROLE.member.roleId,
    roleName: ROLE.member.roleName,
    imageUrl: pictureUrl(`avatar-${fields.id}`, 200),
    liveId: null,
    shopId: null,
    isAuth: false,
    isPackage: false,
    openId: null,
    unionId: null,
    identity: null,
    liveApply: { status: 'none', form: null, appliedAt: null, reason: null },
    shopApply: { status: 'none', form: null, appliedAt: null, reason: null },
    createdAt: fields.createdAt,
  };
}

export const ROLE = {
  member: { roleId: 1, roleName: '普通用户' },
  streamer: { roleId: 2, roleName: '主播' },
  shopOwner: { roleId: 3, roleName: '店主' },
} as const;

/** The role a user shows: a streamer's badge wins over a shop owner's. */
export function applyRole(user: User): void {
  const role = user.liveId ? ROLE.streamer : user.shopId ? ROLE.shopOwner : ROLE.member;
  user.roleId = role.roleId;
  user.roleName = role.roleName;
}

/** The shop-status reply's figures: "auditStatus" 0 under audit, 1 the shop is open, 2 refused. */
export function shopStatusOf(user: User): { isApply: boolean; auditStatus: number } {
  switch (user.shopApply.status) {
    case 'approving':
      return { isApply: true, auditStatus: 0 };
    case 'approved':
      return { isApply: true, auditStatus: 1 };
    case 'rejected':
      return { isApply: true, auditStatus: 2 };
    default:
      return { isApply: false, auditStatus: 0 };
  }
}

/** The live-room status reply's "statuskey": "approving" while a streamer application is under audit. */
export function liveStatusKeyOf(user: User): string {
  return user.liveApply.status === 'none' ? '' : user.liveApply.status;
}

/** The identity-status reply's "statuekey". */
export function identityStatusKeyOf(user: User): string {
  if (user.isAuth) return '已认证';
  switch (user.identity?.status) {
    case 'approving':
      return '审核中';
    case 'rejected':
      return '未通过';
    default:
      return '未认证';
  }
}

/** The user-info reply ("data" of "/business-user/info"), keys in the app's order. */
export function userInfoOf(user: User) {
  return {
    id: user.id,
    userName: user.userName,
    gender: user.gender,
    mobile: user.mobile,
    displayName: user.displayName,
    roleId: user.roleId,
    roleName: user.roleName,
    imageUrl: user.imageUrl,
    liveId: user.liveId,
    shopId: user.shopId,
    isAuth: user.isAuth,
    isPackage: user.isPackage,
  };
}

/** The login reply's "data", keys in the app's order. */
export function loginInfoOf(user: User, token: TokenReply) {
  return {
    isAuth: user.isAuth,
    unionId: user.unionId,
    roleId: user.roleId,
    displayName: user.displayName,
    openId: user.openId,
    imageUrl: user.imageUrl,
    isPackage: user.isPackage,
    id: user.id,
    shopId: user.shopId,
    liveId: user.liveId,
    token: {
      tokenHead: token.tokenHead,
      expiresIn: token.expiresIn,
      token: token.token,
      refreshToken: token.refreshToken,
    },
  };
}
