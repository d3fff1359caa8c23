// A screen of another area is for the routes alone.
export { RevealScreen } from '@/reveal/screens';
