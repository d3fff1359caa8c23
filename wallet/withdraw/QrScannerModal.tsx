/*
 * Shows a full-screen camera over the withdraw flow and passes what it reads to the shared
 * context. Whether it is open also lives in that context, so the screen that opens it and the
 * handler that receives the code work on the same state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, SafeAreaView, space, TouchableOpacity } from '@/foundation/ui';
import { QrScanner } from '@/platform/camera';

import { useWithdrawContext } from './withdrawContext';

/** The camera, full screen, while the scanner is open; each code goes to the flow. */
export function QrScannerModal() {
  // Scanned text is not checked here; what happens to it, closing included, is up to the context's
  // handler.
  const { scannerOpen, setScannerOpen, handleBarCodeScanned } = useWithdrawContext();
  // The system's close request, such as Android's back button, must clear the same flag as the
  // close button. The scanner is mounted only while the flag is set, so the camera view goes away
  // as soon as closing starts, not after the slide.
  return (
    <Modal
      visible={scannerOpen}
      animationType="slide"
      onRequestClose={() => setScannerOpen(false)}
      presentationStyle="fullScreen"
    >
      <SafeAreaView edges={['top', 'bottom']} style={styles.frame}>
        <View style={styles.header}>
          <Text style={styles.title}>Scan QR code</Text>
          <TouchableOpacity
            onPress={() => setScannerOpen(false)}
            hitSlop={10}
            testID="withdraw.btn.closeScanner"
          >
            <Ionicons name="close" size={26} color={palette.white} />
          </TouchableOpacity>
        </View>
        {scannerOpen ? (
          <QrScanner
            style={styles.camera}
            onScanned={(data) => handleBarCodeScanned({ data })}
            testID="withdraw.scanner"
          />
        ) : null}
        <Text style={styles.hint}>Point the camera at a wallet address QR code</Text>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The camera takes the height left between header and hint.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.black },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
  },
  title: { color: palette.white, fontSize: fontSize._3xl, fontWeight: '700' },
  camera: { flex: 1, margin: space.xl, borderRadius: radius.xl, overflow: 'hidden' },
  hint: {
    color: palette.muted,
    fontSize: fontSize.md,
    textAlign: 'center',
    paddingBottom: space.xl,
  },
});
