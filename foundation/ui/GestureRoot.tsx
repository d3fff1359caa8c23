// The gesture library's root view, under which every gesture on the phones must sit. The web
// takes the library's own web root alone (GestureRoot.web.tsx).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
