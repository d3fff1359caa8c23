export {
  ensureAccountOnboarded,
  onAppBootstrap,
  registerForPushNotifications,
} from './accountSteps';
export { useAppInitialization } from './useAppInitialization';
// Offered here too, for the screens that read the e-mail beside the bootstrap state.
