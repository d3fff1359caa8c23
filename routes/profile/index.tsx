export { BackpackScreen as default } from '@/backpack/screens';
