// The build's settings are read below every layer; the app knows them by this face too.
export { config, type Settings } from '@/platform/settings';
export * from './constants';
export * from './keys';
export * from './queryRoots';
