export { TerminalSettings as default } from '@/wallet/screens';
