export {
  ensureAccountOnboarded,
  onAppBootstrap,
  registerForPushNotifications,
} from './accountSteps';
export { BOOTSTRAP_PREFETCHES, runBootstrapPrefetches, whatsInsidePrefetch } from './prefetch';
export { useAppInitialization, type AppInitialization } from './useAppInitialization';
export { useAuthBootstrap } from './useAuthBootstrap';
export { SESSION_SIGNERS, useSessionSigner } from './useSessionSigner';
// Offered here too, for the screens that read the e-mail beside the bootstrap state.
export { getUserEmail } from '@/shell/session';
