export { FlyerRoute as default } from '@/screens/flyers/flyer-route';
