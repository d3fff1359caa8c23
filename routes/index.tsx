export { GachaScreen as default } from '@/gacha/screens';
export { RouteErrorBoundary as ErrorBoundary } from '@/foundation/ui';
