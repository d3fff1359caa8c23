export { useIsOnline } from './useIsOnline';
export { useRequiresOnline } from './useRequiresOnline';
