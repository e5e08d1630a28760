/** Readers of the native side's event arguments; a value of the wrong kind fails the event's handling. */

export type EventMap = Record<string, unknown>;

function isMap(value: unknown): value is EventMap {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}

/** The arguments as a map; absent arguments read as null. */
export function optionalMap(args: unknown): EventMap | null {
  if (args === null || args === undefined) return null;
  if (!isMap(args)) throw new TypeError(`expected a map of event data, got ${typeof args}`);
  return args;
}

/** The arguments as a map, which must be there. */
export function requiredMap(args: unknown): EventMap {
  const map = optionalMap(args);
  if (!map) throw new TypeError('expected a map of event data, got nothing');
  return map;
}

/** An integer entry; absent reads as null. */
export function optionalInt(map: EventMap, key: string): number | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" is not an integer`);
  return value;
}
