export { HeaderMenu } from './HeaderMenu';
export { settingsCardInner, settingsCardOuter } from './styles';
