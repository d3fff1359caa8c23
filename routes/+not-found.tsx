export { NotFoundScreen as default } from '@/shell/navigation';
