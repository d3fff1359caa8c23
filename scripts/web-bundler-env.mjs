// The bundler's settings of every web export of the app (and of the upgrade points' probe).

/**
 * Tree shaking of the production graph: unused exports of the areas' faces and of the
 * libraries (most of the animation library's presets) leave the web bundle. Expo names these
 * flags unstable; the browser tests run on the bundle they make.
 */
export const WEB_BUNDLER_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
