import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

// The native build knows its store version; the web build and tests read the app config.

/** Installed version name, or "1.0.0" when nothing reports one. */
export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0';
}

export function getBuildNumber(): string | null {
  return (
    Application.nativeBuildVersion ??
    (Constants.expoConfig?.android?.versionCode?.toString() || null)
  );
}

/** "android", "ios" or "web". */
export function getPlatform(): string {
  return Platform.OS;
}

/** The package id of this platform's build (Android package, iOS bundle id). */
export function getApplicationId(): string | null {
  if (Application.applicationId) return Application.applicationId;
  const expo = Constants.expoConfig;
  return (
    (Platform.OS === 'ios' ? expo?.ios?.bundleIdentifier : expo?.android?.package) ??
    expo?.android?.package ??
    null
  );
}
