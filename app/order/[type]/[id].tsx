export { OrderDetailRoute as default } from '@/screens/orders/order-detail-screen';
