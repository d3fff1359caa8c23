export { RootLayout as default } from '@/shell/root';
export { ErrorBoundary } from 'expo-router';
