export { OrdersScreen as default } from '@/screens/orders/orders-screen';
