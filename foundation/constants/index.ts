export { config } from './config';
export type { Settings } from './settings';
export * from './constants';
export * from './keys';
export * from './queryRoots';
