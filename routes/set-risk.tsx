export { SetRiskScreen as default } from '@/gacha/screens';
