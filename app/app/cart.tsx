export { CartTabScreen as default } from '@/screens/cart/cart-entry-screen';
