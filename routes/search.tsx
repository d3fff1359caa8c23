export { SearchScreen as default } from '@/catalog/screens';
