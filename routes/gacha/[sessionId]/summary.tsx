export { SummaryScreen as default } from '@/reveal/screens';
