// The build's settings, as app.config.ts compiled them into the app manifest and checked at start.
export { config } from './config';
export type { Settings } from './settings';
