// The screens of this area, for the route files alone.
export { DailyMissionsScreen } from './daily/DailyMissionsScreen';
export { GiftsScreen } from './gifts/GiftsScreen';
export { QuestsScreen } from './quests/QuestsScreen';
