export { SettingsScreen } from './SettingsScreen';
export { AccountScreen } from './AccountScreen';
export { NotificationScreen } from './NotificationScreen';
export { ThemeScreen } from './ThemeScreen';
export {
  SettingItem,
  SettingToggleItem,
  type SettingItemProps,
  type SettingToggleItemProps,
} from './SettingItem';
export { SvgTruck, type SvgTruckProps } from './SvgTruck';
export { settingsCardInner, settingsCardOuter } from './styles';
export { handleSlideToExport } from './accountActions';
export { HeaderMenu, type HeaderMenuAction } from './HeaderMenu';
