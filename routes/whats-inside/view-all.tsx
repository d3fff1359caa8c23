export { WhatsInsideViewAllRoute as default } from '@/gacha/screens';
