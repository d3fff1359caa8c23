// The app tests' environment with the 2-D canvas engine loaded (CanvasKit's wasm, as the
// library's own jest environment does), for a test that compiles or draws for real:
//   /** @jest-environment ./test/skia-environment.js */
// Loading the engine takes a moment per file, so the other tests run without it.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const CanvasKitInit = require('canvaskit-wasm/bin/full/canvaskit');

module.exports = class SkiaEnvironment extends ReactNativeEnv {
  async setup() {
    await super.setup();
    this.global.CanvasKit = await CanvasKitInit({});
  }
};
