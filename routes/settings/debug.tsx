export { DebugScreen as default } from '@/shell/debug';
