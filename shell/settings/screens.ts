// The screens of this part, for the route files alone: the part's face, which the first screen
// loads, does not carry them.
export { SettingsScreen } from './SettingsScreen';
export { AccountScreen } from './AccountScreen';
export { NotificationScreen } from './NotificationScreen';
export { ThemeScreen } from './ThemeScreen';
