/** The status reply's fields as the page keeps them; false and "" until the first reply. */
export interface IdentityStatus {
  mobileAuth: unknown;
  authStatus: unknown;
  statuekey: unknown;
}

export const UNVERIFIED = '未验证';
export const VERIFIED = '已验证';
export const UNDER_REVIEW = '审核中';

export const initialStatus: IdentityStatus = { mobileAuth: false, authStatus: false, statuekey: '' };

/** The phone row's chip. Only a false "mobileAuth" reads as unverified: a missing one shows the number. */
export function phoneChip(status: IdentityStatus): { chip: string; showNumber: boolean } {
  return status.mobileAuth === false
    ? { chip: UNVERIFIED, showNumber: false }
    : { chip: VERIFIED, showNumber: true };
}

export function identityChip(status: IdentityStatus): string {
  if (status.authStatus === true) return VERIFIED;
  return status.statuekey === UNDER_REVIEW ? UNDER_REVIEW : UNVERIFIED;
}

/**
 * The phone page opens from the cached profile, not from the chip: a user whose profile holds a number
 * can't open it even while the chip reads unverified.
 */
export function phoneRowOpens(mobile: string | null | undefined): boolean {
  return mobile === null || mobile === undefined || mobile === '';
}

/** Only a verified identity makes the row inert; one under review may be sent again. */
export function identityRowOpens(status: IdentityStatus): boolean {
  return status.authStatus !== true;
}
