import type { GestureHandlerRootView } from 'react-native-gesture-handler';
// The library's web root is a plain view under its root context: taken alone, it keeps the rest
// of the library out of the first bundle. The detectors, fetched later, read the same context
// module (the web resolves the package to lib/module).
import WebRoot from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

export const GestureRoot: typeof GestureHandlerRootView = WebRoot;
