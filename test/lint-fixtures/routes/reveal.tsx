export { RevealScreen as default } from '@/reveal/screens';
