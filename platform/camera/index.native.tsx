/*
 * Asks for camera access and scans QR codes through expo-camera. The system prompt is requested
 * only when access is neither granted nor refused for good, and each scan event is cut down to its
 * text.
 */
import { Camera, CameraView } from 'expo-camera';

import type { CameraApi, QrScannerProps } from './types';

export type { CameraApi, QrScannerProps } from './types';

export const ensureCameraPermission = (async () => {
  const current = await Camera.getCameraPermissionsAsync();
  if (current.granted) return true;
  // Refused for good: the system shows no prompt any more, only its settings can change it.
  if (!current.canAskAgain) return false;
  return (await Camera.requestCameraPermissionsAsync()).granted;
}) satisfies CameraApi['ensureCameraPermission'];

/**
 * Kept outside the component so every render passes the same settings object.
 */
const QR_ONLY = { barcodeTypes: ['qr' as const] };

export const QrScanner = (({ onScanned, style, testID }: QrScannerProps) => (
  <CameraView
    style={style}
    testID={testID}
    facing="back"
    barcodeScannerSettings={QR_ONLY}
    onBarcodeScanned={({ data }) => onScanned(data)}
  />
)) satisfies CameraApi['QrScanner'];
