import { cssInterop } from 'nativewind';
import { SafeAreaView } from 'react-native-safe-area-context';

// The library's view takes style classes like the platform's own views.
cssInterop(SafeAreaView, { className: 'style' });

export { SafeAreaView };
export type { Edge } from 'react-native-safe-area-context';
