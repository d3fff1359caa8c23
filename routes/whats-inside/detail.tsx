export { WhatsInsideDetailRoute as default } from '@/gacha/screens';
