export { persistOptions, shouldDehydrateQuery } from './persistedQueries';
