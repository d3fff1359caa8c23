export { useIsInternalUser } from './useIsInternalUser';
