export { UpdateNotice } from './UpdateNotice';
export { appStatusQueryOptions } from './appStatusQuery';
