/*
 * Tests the phone's camera module against a mocked expo-camera: when permission leads to a prompt,
 * and what the scanner hands to the camera view and back. The module is required after the mocks
 * are set up, because loading it runs the mock factory, which reads mockCamera.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { CameraApi } from './types';

/**
 * The `mock` prefix matters: Jest hoists jest.mock above this line and lets its factory use outer
 * variables only when they are named this way.
 */
const mockCamera = {
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
};
jest.mock('expo-camera', () => ({
  Camera: mockCamera,
  CameraView: (props: Record<string, unknown>) => {
    const { View: Box } = jest.requireActual('react-native');
    // The props are spread last, so the scanner's own testID replaces "camera", and camera
    // settings stay readable on the plain View.
    return <Box testID="camera" {...props} />;
  },
}));

// The phone form (jest maps @/platform/camera to the local form).
const native = jest.requireActual('./index.native') as CameraApi;

describe('camera permission on the phone', () => {
  it.each([
    ['granted before: no prompt', { granted: true, canAskAgain: true }, null, true],
    ['asked now and allowed', { granted: false, canAskAgain: true }, true, true],
    ['asked now and refused', { granted: false, canAskAgain: true }, false, false],
    ['refused for good: no prompt', { granted: false, canAskAgain: false }, null, false],
  ])('%s', async (_, current, answer, expected) => {
    mockCamera.getCameraPermissionsAsync.mockReset().mockResolvedValue(current);
    // A null answer marks the cases in which no prompt may appear; the call count below proves
    // this mock was left alone.
    mockCamera.requestCameraPermissionsAsync.mockReset().mockResolvedValue({ granted: answer });
    await expect(native.ensureCameraPermission()).resolves.toBe(expected);
    expect(mockCamera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(answer === null ? 0 : 1);
  });
});

describe('the phone scanner', () => {
  it('reads QR codes only, with the back camera, and reports each code as its text', () => {
    const onScanned = jest.fn();
    render(<native.QrScanner onScanned={onScanned} testID="scanner" />);
    const view = screen.UNSAFE_getByType(View);
    expect(view.props).toMatchObject({
      facing: 'back',
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
    });
    // The event name resolves to the onBarcodeScanned prop, so this runs the scanner's own
    // handler, which must pass on `data` alone.
    fireEvent(view, 'barcodeScanned', { type: 'qr', data: 'ethereum:0xabc' });
    expect(onScanned).toHaveBeenCalledWith('ethereum:0xabc');
  });
});
