export { CartRoute as default } from '@/screens/cart/cart-entry-screen';
