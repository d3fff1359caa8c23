export { ThemeScreen as default } from '@/shell/settings';
