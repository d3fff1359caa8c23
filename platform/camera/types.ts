import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type QrScannerProps = {
  /** Every code the camera reads, as its text; one code is usually reported many times. */
  onScanned(data: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The device camera, as far as the app scans QR codes with it. */
export type CameraApi = {
  /** Whether the camera may be used: granted already, or granted when asked now. */
  ensureCameraPermission(): Promise<boolean>;
  /** A live camera view that reports the QR codes it sees. */
  QrScanner: ComponentType<QrScannerProps>;
};
