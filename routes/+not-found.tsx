export { NotFoundScreen as default } from '@/shell/navigation';
export { RouteErrorBoundary as ErrorBoundary } from '@/foundation/ui';
