export { CatalogRoute as default } from '@/screens/catalog/catalog-screen';
