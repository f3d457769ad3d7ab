export { PromotionLauncherRoute as default } from '@/screens/promotions/promotion-launcher-screen';
