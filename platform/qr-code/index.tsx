import QRCodeStyled from 'react-native-qrcode-styled';

import { radius } from '@/base/tokens';

/** A QR code of a text, drawn on the vector canvas: dark squares on a light field. */
export function QrCode({
  value,
  size,
  color,
  background,
  testID,
}: {
  value: string;
  /** Width and height in points. */
  size: number;
  color: string;
  background: string;
  testID?: string;
}) {
  // The drawing takes the size of one square; a QR code of an address is some 33 squares wide.
  return (
    <QRCodeStyled
      data={value}
      pieceSize={Math.max(2, Math.floor(size / 37))}
      padding={8}
      color={color}
      style={{ backgroundColor: background, borderRadius: radius.md }}
      testID={testID}
    />
  );
}
