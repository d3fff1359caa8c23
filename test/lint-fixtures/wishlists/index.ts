export { lists, UNUSED_LIMIT } from './lists';
export * from './kit';
