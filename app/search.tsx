export { SearchRoute as default } from '@/screens/search/search-screen';
