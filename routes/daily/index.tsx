export { DailyMissionsScreen as default } from '@/missions/screens';
