import Constants from 'expo-constants';

/** The `extra` of app.json, as the build carries it. */
export function appExtra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
}
