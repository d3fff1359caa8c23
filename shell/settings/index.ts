export { SettingsScreen } from './SettingsScreen';
export { AccountScreen } from './AccountScreen';
export { NotificationScreen } from './NotificationScreen';
export { ThemeScreen } from './ThemeScreen';
export { HeaderMenu } from './HeaderMenu';
export { settingsCardInner, settingsCardOuter } from './styles';
