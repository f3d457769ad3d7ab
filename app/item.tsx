export { ItemDetailRoute as default } from '@/screens/item/item-detail-screen';
