export { RevealScreen as default } from '@/reveal';
