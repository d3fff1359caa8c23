// The web's canvas engine and the drawings over it: one chunk, fetched once a canvas is
// first wanted after the first screen.
import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web/LoadSkiaWeb';

import type * as Drawings from './drawings';

/** Where the web export serves the engine's wasm (scripts/vendor-wasm.mjs puts it there). */
export const CANVASKIT_PATH = '/canvaskit/';

export async function loadDrawings(): Promise<typeof Drawings> {
  await LoadSkiaWeb({ locateFile: (file: string) => `${CANVASKIT_PATH}${file}` });
  // The library registers its web view registry when this module runs, which the web build's
  // inline requires would put off for good (nothing reads its export on the web).
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run for what it registers
  require('@shopify/react-native-skia/lib/module/specs/NativeSkiaModule');
  // The drawings read the engine when their module runs: required only once it is there.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require in a function is what defers the module
  return require('./drawings') as typeof Drawings;
}
