export { SuccessScreen as default } from '@/reveal/screens';
