/**
 * The `extra` of app.json, as the build carries it. The web build writes app.json's manifest into the bundle as
 * text where it reads `process.env.APP_MANIFEST`, so this reads it there instead of through Expo's constants
 * module, whose native-module core the browser's start would otherwise load.
 */
export function appExtra(text: string | undefined = process.env.APP_MANIFEST): Record<string, unknown> {
  if (!text) return {};
  try {
    const extra = (JSON.parse(text) as { extra?: unknown }).extra;
    return extra !== null && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
