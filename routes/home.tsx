export { HomeScreen as default } from '@/shell/home';
export { RouteErrorBoundary as ErrorBoundary } from '@/foundation/ui';
