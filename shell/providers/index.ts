export { Providers } from './Providers';
export { ANALYTICS_START_DELAY_MS, initializeAnalytics } from './initializeAnalytics';
export { NAVIGATION_THEME } from './navigationTheme';
