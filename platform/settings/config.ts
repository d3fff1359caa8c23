import Constants from 'expo-constants';

import { readSettings, type Settings } from './settings';

function loadConfig(): Settings {
  const extra = Constants.expoConfig?.extra as { buildEnv?: Record<string, string> } | undefined;
  // Under jest and in Node the manifest may be missing; the process environment then serves.
  const env = extra?.buildEnv ?? (typeof process !== 'undefined' ? process.env : {});
  return readSettings(env);
}

/** The validated build settings; a bad setting stops the app at start with its name. */
export const config: Settings = loadConfig();
