export { PERSISTED_QUERY_ROOTS, persistOptions, shouldDehydrateQuery } from './persistedQueries';
