export { PromotionsScreen as default } from '@/screens/promotions/promotions-screen';
