export { CardDetailScreen as default } from '@/card-detail/screens';
