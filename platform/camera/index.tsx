// Local form (the browser build, the tests, type-check): no camera; see ./local.tsx.
export type { CameraApi, QrScannerProps } from './types';
export { ensureCameraPermission, QrScanner } from './local';
