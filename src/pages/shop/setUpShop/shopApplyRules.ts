import type { Reply } from '@/api/reply';

/** The two kinds of shop a user may open, as the type menu holds them. */
export type ShopType = 'personal' | 'company';

export const SHOP_TYPE_ITEMS: readonly { value: ShopType; text: string }[] = [
  { value: 'personal', text: '个人店铺' },
  { value: 'company', text: '企业店铺' },
];

/** The "开店类型" row's text. */
export function shopTypeText(type: ShopType): string {
  return type === 'personal' ? '云禾个人店' : '云禾企业店';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether a new application may be sent, from the shop status's "data": no application yet, or one that
 * was rejected (audit status 2). Anything else, a missing "isApply" included, is an application under audit.
 */
export function canApplyFor(data: unknown): boolean {
  if (!isObject(data)) return false;
  if (data.isApply === false) return true;
  return data.isApply === true && data.auditStatus === 2;
}

/** The identity answer's verdict; null when it brings none, so the page keeps what it shows. */
export function verifiedOf(data: unknown): boolean | null {
  return isObject(data) && typeof data.authStatus === 'boolean' ? data.authStatus : null;
}

export interface Applicant {
  displayName: string | null;
  mobile: string | null;
}

/** The application as the server takes it: the name exactly as typed, the type as 0 or 1. */
export function applicationBody(name: string, type: ShopType, user: Applicant) {
  return {
    name,
    shopType: type === 'personal' ? 0 : 1,
    shopUserName: user.displayName,
    telephone: user.mobile,
  };
}

/**
 * What the page toasts after an application: the reply's "data" text whatever the code, or the reply's
 * "message" when "data" is no text. A request that brought no answer shows only the HTTP client's toast.
 */
export function applicationToast(reply: Reply): string | null {
  if (reply.kind === 'failed') return null;
  if (typeof reply.data === 'string') return reply.data;
  return reply.message || null;
}
