/** Draws the toasts above every route; filled in with the toast mechanism. */
export function ToastHost() {
  return null;
}
