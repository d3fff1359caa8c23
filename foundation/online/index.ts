export { useIsOnline } from './useIsOnline';
export {
  OFFLINE_DESCRIPTION,
  OFFLINE_TITLE,
  useRequiresOnline,
  type OnlineGuard,
} from './useRequiresOnline';
