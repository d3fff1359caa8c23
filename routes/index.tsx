// The first screen comes from the gacha's own face, which the first bundle holds anyway: its
// screens face then carries only the screens fetched later, and none of them rides along.
export { GachaScreen as default } from '@/gacha';
export { RouteErrorBoundary as ErrorBoundary } from '@/foundation/ui';
