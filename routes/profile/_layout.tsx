export { ProfileLayout as default } from '@/backpack/screens';
