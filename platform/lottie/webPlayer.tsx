import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import type { LottiePlayerProps } from './types';

/** Where the web export serves the player's engine (scripts/vendor-wasm.mjs puts it there). */
export const LOTTIE_WASM_PATH = '/lottie/dotlottie-player.wasm';

let pointed = false;

// The player fetches its engine from a CDN unless told otherwise; this build serves its own.
function pointAtExportedEngine() {
  if (pointed) return;
  setWasmUrl(new URL(LOTTIE_WASM_PATH, window.location.href).href);
  pointed = true;
}

export default function WebLottiePlayer({
  source,
  autoPlay,
  loop,
  style,
  testID,
}: LottiePlayerProps) {
  pointAtExportedEngine();
  return (
    <View style={style} testID={testID} pointerEvents="none">
      <LottieView
        source={source as never}
        autoPlay={autoPlay}
        loop={loop}
        webStyle={{ width: '100%', height: '100%' }}
      />
    </View>
  );
}
