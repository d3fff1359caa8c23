import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette } from '@/base/tokens';

import type { CameraApi, QrScannerProps } from './types';

// The browser build and the tests have no camera: a stand-in whose permission answer and
// scanned codes are scripted through `localCamera` (a user who allows the camera by default),
// which tests take from this file.

type Answer = 'granted' | 'denied';
let granted = false;
let answer: Answer = 'granted';
const scanners = new Set<(data: string) => void>();

export const localCamera = {
  /** What the next permission request answers. */
  answerPermission(next: Answer) {
    answer = next;
  },
  /** Whether the permission was given already. */
  setGranted(value: boolean) {
    granted = value;
  },
  /** A code in front of every open scanner. */
  scan(data: string) {
    for (const report of [...scanners]) report(data);
  },
  openScanners: () => scanners.size,
  reset() {
    granted = false;
    answer = 'granted';
    scanners.clear();
  },
};

export const ensureCameraPermission = (async () => {
  if (granted) return true;
  granted = answer === 'granted';
  return granted;
}) satisfies CameraApi['ensureCameraPermission'];

export const QrScanner = (({ onScanned, style, testID }: QrScannerProps) => {
  useEffect(() => {
    scanners.add(onScanned);
    return () => {
      scanners.delete(onScanned);
    };
  }, [onScanned]);
  return (
    <View style={[styles.preview, style]} testID={testID}>
      <Text style={styles.text}>No camera in this build</Text>
    </View>
  );
}) satisfies CameraApi['QrScanner'];

const styles = StyleSheet.create({
  preview: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.black },
  text: { color: palette.muted, fontSize: fontSize.md },
});
