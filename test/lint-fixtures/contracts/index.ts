export { ROW_FIELDS } from './rows';
