/** What a tap on the centre live button does, decided from the last stored live-room status. */
export type CentreAction =
  | { kind: 'login' }
  | { kind: 'push'; name: '/livecreate' }
  | { kind: 'push'; name: '/livepreview'; argument: { isStreamer: false } }
  | { kind: 'none' };

/**
 * `status` is the body of the last live-room status answer, whatever its code, or null while none arrived.
 * Only a boolean "openStatus" inside an object "data" opens a page.
 */
export function centreAction(status: Record<string, unknown> | null): CentreAction {
  if (status === null) return { kind: 'login' };
  const data = status.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return { kind: 'none' };
  const openStatus = (data as Record<string, unknown>).openStatus;
  if (openStatus === true) return { kind: 'push', name: '/livecreate' };
  if (openStatus === false) return { kind: 'push', name: '/livepreview', argument: { isStreamer: false } };
  return { kind: 'none' };
}
