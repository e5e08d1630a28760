/** A browser tab can't be locked to portrait; the phone-width column keeps the layout. */
export function lockPortrait(): void {}
