/**
 * Resolves in a later task of the event loop, not in a microtask of this one: work after it runs as a task of
 * its own, so the browser can paint and answer a tap in between.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
